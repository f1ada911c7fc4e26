import { Suspense, lazy, type ComponentType } from 'react';
import { Image, View } from 'react-native';

import { loadMotionKit } from '@/components/useMotionKit';
import { BANNERS, bannerStyles as styles, useBannerSize } from './banners';

/** The first banner, standing still where the carousel will turn (also on the early home screen). */
export function StillBanner() {
  const first = BANNERS[0];
  const size = useBannerSize();
  return (
    <View style={styles.band}>
      <View style={size}>
        <Image
          source={first.image}
          style={size}
          resizeMode="contain"
          accessibilityLabel={first.description}
        />
      </View>
      <View style={styles.dotsSpace} />
    </View>
  );
}

/** A banner band whose carousel comes from `load`; the first banner stands in meanwhile. */
export function bannerBandLoading(load: () => Promise<{ BannerCarousel: ComponentType }>) {
  const Carousel = lazy((): Promise<{ default: ComponentType }> =>
    load().then(
      (module) => ({ default: module.BannerCarousel }),
      // Should the carousel fail to load, the first banner simply stays.
      () => ({ default: StillBanner }),
    ),
  );
  return function Band() {
    return (
      <Suspense fallback={<StillBanner />}>
        <Carousel />
      </Suspense>
    );
  };
}

/**
 * The banner band of the home screen: the carousel and its animation code load once the
 * home screen is drawn.
 */
export const BannerBand = bannerBandLoading(() =>
  Promise.all([import('./BannerCarousel'), loadMotionKit()]).then(([module]) => module),
);
