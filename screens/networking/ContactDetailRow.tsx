/*
 * Draws a single icon-and-text line and the thin rule that can stand between two such lines. The
 * same inner content goes into a plain box, or into a pressable link when the caller supplies one,
 * and a press is handed to openPhoneOrMail. Nothing is kept in state here, so a line depends on
 * its props alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Theme } from '@/components/theme';
import { fontSize, sizeWidth } from '@/components/metrics';
import { COLORS } from '@/components/styles';
import { openPhoneOrMail } from '@/components/openLink';
import { MIN_TARGET } from '@/components/targets';
import { Box, createLook, Glyph, Line, Press } from '@/components/ui';

/**
 * Taken from the icon set's own name prop, so a name the set lacks fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  icon: IconName;
  text: string;
  /** A number to call or an address to write to: the line opens the phone's app for it. */
  link?: { url: string; label: string };
  testID?: string;
}

/** One line of a contact's details: a round icon beside its text. */
export function ContactDetailRow({ icon, text, link, testID }: Props) {
  // Built once and shared by both returns, so a line keeps the same layout with or without a link;
  // the text's look alone differs.
  const face = (
    <>
      <Box look={look.icon}>
        <Glyph set={MaterialIcons} name={icon} size={18} color="#fff" />
      </Box>
      <Line look={link ? look.linkText : look.text}>{text}</Line>
    </>
  );
  // Without a link the line stays out of the press handling and gets no link role.
  if (!link) {
    return (
      <Box look={look.row} testID={testID}>
        {face}
      </Box>
    );
  }
  return (
    <Press
      look={look.row}
      role="link"
      label={link.label}
      onPress={() => void openPhoneOrMail(link.url)}
      testID={testID}
    >
      {face}
    </Press>
  );
}

export function ContactDetailSeparator() {
  return <Box look={look.separator} />;
}

const look = createLook({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, minHeight: MIN_TARGET },
  icon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Theme.BASE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: sizeWidth(4), fontSize: fontSize.medium, color: '#212121' },
  linkText: {
    flex: 1,
    marginLeft: sizeWidth(4),
    fontSize: fontSize.medium,
    color: Theme.BASE_COLOR,
    textDecorationLine: 'underline',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY },
});
