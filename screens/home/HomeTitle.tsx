import { useMemo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '@/assets';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { useWindowMetrics } from '@/components/metrics';

/**
 * The home screen's title: the event's logo as its level-1 heading, named by the event.
 * The same on the grid drawn early and on the real home screen.
 */
export function HomeTitle({ style }: { style?: StyleProp<ViewStyle> }) {
  const { width } = useWindowMetrics();
  // Room for the menu and picture buttons either side.
  const logoWidth = useMemo(() => ({ width: width - 2 * 64 }), [width]);
  return (
    <View role="heading" aria-level={1} aria-label="Kelvane Ostrel2019" style={style}>
      <Image
        source={Images.logo}
        style={[styles.logo, logoWidth]}
        resizeMode="contain"
        {...hiddenFromReaders}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { height: 50 },
});
