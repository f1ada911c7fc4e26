import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Theme } from '@/components/theme';
import { fontSize, WINDOW_WIDTH } from '@/components/metrics';
import { CommonStyles } from '@/components/styles';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';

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
  layout: ViewStyle;
}) {
  return (
    <View style={[styles.card, layout]}>
      {icon}
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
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
      layout={styles.badgeCard}
      icon={
        <View style={styles.badgeIcon}>
          <MaterialCommunityIcons name={icon} size={20} color="#fff" {...hiddenFromReaders} />
        </View>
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
      layout={styles.profileRow}
      icon={<MaterialIcons name={icon} size={26} color={Theme.BASE_COLOR} {...hiddenFromReaders} />}
    />
  );
}

const styles = StyleSheet.create({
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
