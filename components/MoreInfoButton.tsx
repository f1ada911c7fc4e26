import { Image, Pressable, StyleSheet } from 'react-native';

import { Images } from '../assets';
import { hiddenFromReaders } from './hiddenFromReaders';
import { MIN_TARGET } from './targets';

/**
 * The cards' "more info" picture button. The picture carries no text of its own, so
 * the label names what the details are about.
 */
export function MoreInfoButton({ about, onPress }: { about: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`More info about ${about}`}
      onPress={onPress}
      style={styles.target}
    >
      <Image
        source={Images.moreinfobutton}
        style={styles.picture}
        resizeMode="contain"
        {...hiddenFromReaders}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TARGET, justifyContent: 'center' },
  picture: { width: 100, height: 35 },
});
