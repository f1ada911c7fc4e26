import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';

import { Theme } from '@/components/theme';
import { fontSize, WINDOW_WIDTH } from '@/components/metrics';
import { CommonStyles } from '@/components/styles';
import { Box, createLook, Glyph, Line, type Look } from '@/components/ui';

interface Props<IconName> {
  icon: IconName;
  text: string;
  testID?: string;
}

/** A white card with an icon beside one text; the icon is decoration, the text is read. */
function DetailCard({
  icon,
  text,
  testID,
  layout,
}: {
  icon: ReactElement;
  text: string;
  testID?: string;
  layout: Look;
}) {
  return (
    <Box look={[look.card, layout]}>
      {icon}
      <Line look={look.text} testID={testID}>
        {text}
      </Line>
    </Box>
  );
}

/** A card under the badge: a white icon on a filled circle beside one of its texts. */
export function BadgeInfoCard({
  icon,
  ...props
}: Props<ComponentProps<typeof MaterialCommunityIcons>['name']>) {
  return (
    <DetailCard
      {...props}
      layout={look.badgeCard}
      icon={
        <Box look={look.badgeIcon}>
          <Glyph set={MaterialCommunityIcons} name={icon} size={20} color="#fff" />
        </Box>
      }
    />
  );
}

/** One of the profile's detail rows: an icon beside its text. */
export function ProfileDetailRow({
  icon,
  ...props
}: Props<ComponentProps<typeof MaterialIcons>['name']>) {
  return (
    <DetailCard
      {...props}
      layout={look.profileRow}
      icon={<Glyph set={MaterialIcons} name={icon} size={26} color={Theme.BASE_COLOR} />}
    />
  );
}

const look = createLook({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    // Grows with large text instead of cutting a long address.
    minHeight: 60,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: '#fff',
    ...CommonStyles.boxShadow,
  },
  text: { flex: 1, marginLeft: 12, fontSize: fontSize.medium, color: '#212121' },
  badgeCard: { width: WINDOW_WIDTH - 30, paddingHorizontal: 12, marginBottom: 12 },
  badgeIcon: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: Theme.BASE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileRow: { width: 300, paddingHorizontal: 14, marginBottom: 10 },
});
