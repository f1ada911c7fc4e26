import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hiddenFromReaders } from './hiddenFromReaders';
import { moreInfoLabel, PILL, type MoreInfoButtonProps } from './MoreInfoButton.types';
import { MIN_TARGET } from './targets';

/**
 * The cards' "more info" pill. It is drawn with styles and a glyph, not a picture: a grid
 * holds dozens of these, and on the web each picture is measured on every layout pass.
 * The visible words are decoration; the label names what the details are about.
 */
export function MoreInfoButton({ about, onPress }: MoreInfoButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={moreInfoLabel(about)}
      onPress={onPress}
      style={styles.target}
    >
      <View style={styles.pill} {...hiddenFromReaders}>
        <Text style={styles.words}>{PILL.words}</Text>
        <MaterialIcons
          name="chevron-right"
          size={PILL.chevronSize}
          color="#fff"
          style={styles.chevron}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TARGET, justifyContent: 'center' },
  pill: {
    width: PILL.width,
    height: PILL.height,
    margin: PILL.margin,
    borderRadius: PILL.radius,
    backgroundColor: PILL.color,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: PILL.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  words: { color: '#fff', fontSize: PILL.wordsSize, fontWeight: 'bold', letterSpacing: 0.5 },
  chevron: { marginLeft: -1, marginRight: -4 },
});
