import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';
import { fontSize, sizeWidth } from '@/components/metrics';
import { COLORS } from '@/components/styles';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { openPhoneOrMail } from '@/components/openLink';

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
  const face = (
    <>
      <View style={styles.icon}>
        <MaterialIcons name={icon} size={18} color="#fff" {...hiddenFromReaders} />
      </View>
      <Text style={[styles.text, link ? styles.linkText : null]}>{text}</Text>
    </>
  );
  if (!link) {
    return (
      <View style={styles.row} testID={testID}>
        {face}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={() => void openPhoneOrMail(link.url)}
      accessibilityRole="link"
      accessibilityLabel={link.label}
      testID={testID}
    >
      {face}
    </Pressable>
  );
}

export function ContactDetailSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, minHeight: 48 },
  icon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Theme.BASE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: sizeWidth(4), fontSize: fontSize.medium, color: '#212121' },
  linkText: { color: Theme.BASE_COLOR, textDecorationLine: 'underline' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY },
});
