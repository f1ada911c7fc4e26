/*
 * Shows the event's banners as a looping carousel with page dots and a pause button over the band.
 * One shared progress value links the two parts: the carousel is handed it and the dots draw from
 * it. Autoplay needs more than one banner, no reduced-motion setting and no pause by the visitor.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { MIN_TARGET } from '@/components/targets';
import { Theme } from '@/components/theme';
import { useReducedMotion } from '@/components/useReducedMotion';
import { loadedMotionKit } from '@/components/useMotionKit';
import { BANNERS, DOT, bannerStyles as styles, useBannerSize } from './banners';

/**
 * Spread first, so the active dot keeps the shape of the others and only its colour is overridden.
 */
const ACTIVE_DOT = { ...DOT, backgroundColor: Theme.BASE_COLOR };

/**
 * The event's banners, turning by themselves on a white band, with a control to stop them;
 * they stand still for people who asked the system for less motion. Drawn only once the
 * animation code is loaded (see `BannerBand`).
 */
export function BannerCarousel() {
  const { Carousel, Pagination, useSharedValue } = loadedMotionKit();
  const progress = useSharedValue(0);
  const size = useBannerSize();
  const reduced = useReducedMotion();
  // Kept apart from the reduced-motion setting, so a change of that setting leaves the visitor's
  // choice as it was.
  const [paused, setPaused] = useState(false);
  // A single banner has nowhere to turn to.
  const turns = BANNERS.length > 1;

  // With three banners and full motion, autoplay advances every 3000 ms; a press sets `paused`,
  // which stops it and swaps the icon and label. Banner titles serve as keys, so they must differ.
  return (
    <View style={styles.band} testID="banner-carousel">
      <Carousel
        data={BANNERS}
        defaultIndex={0}
        loop
        autoplay={turns && !reduced && !paused}
        autoplayInterval={3000}
        progress={progress}
        style={size}
        keyExtractor={(banner) => banner.title}
        renderItem={({ item }) => (
          <Image
            source={item.image}
            style={size}
            resizeMode="contain"
            accessibilityLabel={item.description}
          />
        )}
      />
      <Pagination
        count={BANNERS.length}
        progress={progress}
        containerStyle={styles.dots}
        dotStyle={DOT}
        activeDotStyle={ACTIVE_DOT}
      />
      {turns && !reduced ? (
        <Pressable
          onPress={() => setPaused((was) => !was)}
          accessibilityRole="button"
          accessibilityLabel={paused ? 'Turn the banners' : 'Stop the banners'}
          style={local.pause}
          testID="banner-pause"
        >
          <MaterialIcons
            name={paused ? 'play-arrow' : 'pause'}
            size={24}
            color={Theme.BASE_COLOR}
            {...hiddenFromReaders}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Absolute placement lets the button overlay the band's corner without taking room from the dots.
 */
const local = StyleSheet.create({
  pause: {
    position: 'absolute',
    right: 4,
    bottom: 0,
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
