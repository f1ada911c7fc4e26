import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { EventConfig } from '../../app/EventConfig';
import { Images } from '../../assets';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../../components/metrics';

interface Banner {
  /** Not shown; names the banner for people reading the list. */
  title: string;
  image: ImageSourcePropType;
}

const BANNERS: Banner[] = [{ title: 'Image 1', image: Images.banner1 }];

const BANNER_HEIGHT = WINDOW_HEIGHT / 3;

/** The event's banners, turning by themselves on a white band. */
export function BannerCarousel() {
  const progress = useSharedValue(0);

  return (
    <View style={styles.band} testID="banner-carousel">
      <Carousel
        data={BANNERS}
        defaultIndex={0}
        loop
        autoplay
        autoplayInterval={3000}
        progress={progress}
        style={styles.carousel}
        keyExtractor={(banner) => banner.title}
        renderItem={({ item }) => (
          <Image
            source={item.image}
            style={styles.picture}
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

const DOT = { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(15,15,251,0.25)' };
const ACTIVE_DOT = { ...DOT, backgroundColor: EventConfig.BASE_COLOR };

const styles = StyleSheet.create({
  band: { backgroundColor: '#fff' },
  carousel: { width: WINDOW_WIDTH, height: BANNER_HEIGHT },
  picture: { width: WINDOW_WIDTH, height: BANNER_HEIGHT },
  dots: {
    alignSelf: 'center',
    backgroundColor: 'transparent',
    paddingVertical: 10,
    gap: 6,
  },
});
