import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Theme } from '@/components/theme';
import { fontSize, sizeWidth } from '@/components/metrics';
import { COLORS } from '@/components/styles';
import { Box, createLook, Glyph, Line } from '@/components/ui';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One line of a contact's details: a round icon beside its text. */
export function ContactDetailRow({ icon, text }: { icon: IconName; text: string }) {
  return (
    <Box look={look.row}>
      <Box look={look.icon}>
        <Glyph set={MaterialIcons} name={icon} size={18} color="#fff" />
      </Box>
      <Line look={look.text}>{text}</Line>
    </Box>
  );
}

export function ContactDetailSeparator() {
  return <Box look={look.separator} />;
}

const look = createLook({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Theme.BASE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: sizeWidth(4), fontSize: fontSize.medium, color: '#212121' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY },
});
