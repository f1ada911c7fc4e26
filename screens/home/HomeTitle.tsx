import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '@/assets';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { WINDOW_WIDTH } from '@/components/metrics';

/**
 * The home screen's title: the event's logo as its level-1 heading, named by the event.
 * The same on the grid drawn early and on the real home screen.
 */
export function HomeTitle({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View role="heading" aria-level={1} aria-label="Kelvane Ostrel2019" style={style}>
      <Image source={Images.logo} style={styles.logo} resizeMode="contain" {...hiddenFromReaders} />
    </View>
  );
}

// Room for the menu and picture buttons either side.
const LOGO_WIDTH = WINDOW_WIDTH - 2 * 64;

const styles = StyleSheet.create({
  logo: { height: 50, width: LOGO_WIDTH },
});
