/*
 * Draws a fixed-width white card with a decorative icon, hidden from screen readers, beside one
 * text that wraps when it is long.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';
import { fontSize } from '../../components/metrics';
import { CommonStyles } from '../../components/styles';
import { hiddenFromReaders } from '../../components/hiddenFromReaders';

/**
 * Taken from the icon component's own props, so a name missing from that icon set fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One of the profile's detail rows: an icon beside its text. */
export function ProfileDetailRow({
  icon,
  text,
  testID,
}: {
  icon: IconName;
  text: string;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={26} color={Theme.BASE_COLOR} {...hiddenFromReaders} />
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Of the 300 width, 28 goes to padding, 26 to the icon and 12 to the text's margin, which leaves
 * 234 for the text before it wraps.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 300,
    // Grows with large text instead of cutting a long address.
    minHeight: 60,
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: '#fff',
    ...CommonStyles.boxShadow,
  },
  text: { flex: 1, marginLeft: 12, fontSize: fontSize.medium, color: '#212121' },
});
