import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hiddenFromReaders } from './hiddenFromReaders';
import { MIN_TARGET } from './targets';

/**
 * The cards' "more info" pill. It is drawn with styles and a glyph, not a picture: a grid
 * holds dozens of these, and on the web each picture is measured on every layout pass.
 * The visible words are decoration; the label names what the details are about.
 */
export function MoreInfoButton({ about, onPress }: { about: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`More info about ${about}`}
      onPress={onPress}
      style={styles.target}
    >
      <View style={styles.pill} {...hiddenFromReaders}>
        <Text style={styles.words}>MORE INFO</Text>
        <MaterialIcons name="chevron-right" size={16} color="#fff" style={styles.chevron} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TARGET, justifyContent: 'center' },
  pill: {
    width: 98,
    height: 33,
    margin: 1,
    borderRadius: 17,
    backgroundColor: '#2b2bfd',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#1010c0',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  words: { color: '#fff', fontSize: 11, fontWeight: 'bold', letterSpacing: 0.5 },
  chevron: { marginLeft: -1, marginRight: -4 },
});
