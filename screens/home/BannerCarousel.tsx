import { Image, View } from 'react-native';
import { Theme } from '@/components/theme';
import { loadedMotionKit } from '@/components/useMotionKit';
import { BANNERS, DOT, bannerStyles as styles, useBannerSize } from './banners';

const ACTIVE_DOT = { ...DOT, backgroundColor: Theme.BASE_COLOR };

/**
 * The event's banners, turning by themselves on a white band. Drawn only once the
 * animation code is loaded (see `BannerBand`).
 */
export function BannerCarousel() {
  const { Carousel, Pagination, useSharedValue } = loadedMotionKit();
  const progress = useSharedValue(0);
  const size = useBannerSize();

  return (
    <View style={styles.band} testID="banner-carousel">
      <Carousel
        data={BANNERS}
        defaultIndex={0}
        loop
        autoplay
        autoplayInterval={3000}
        progress={progress}
        style={size}
        keyExtractor={(banner) => banner.title}
        renderItem={({ item }) => (
          <Image
            source={item.image}
            style={size}
            resizeMode="contain"
            accessibilityLabel={item.title}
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
    </View>
  );
}
