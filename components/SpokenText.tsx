import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { hiddenFromReaders } from './hiddenFromReaders';

interface Props {
  /** What the eye reads: "09:00AM". */
  shown: string;
  /** What a screen reader says instead: "9:00 AM". */
  spoken: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text whose spoken form differs from its look. Android reads a text's label; the
 * browser allows no label on plain text, so there the shown text is hidden from the
 * reader and the spoken one is present but not drawn.
 */
export function SpokenText({ shown, spoken, style, testID }: Props) {
  if (Platform.OS !== 'web') {
    return (
      <Text style={style} accessibilityLabel={spoken} testID={testID}>
        {shown}
      </Text>
    );
  }
  return (
    <Text style={style}>
      <Text testID={testID} {...hiddenFromReaders}>
        {shown}
      </Text>
      <Text style={styles.unseen}>{spoken}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
