import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { Images } from '@/assets';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '@/components/metrics';

export interface Banner {
  /** Not shown; names the banner for people reading the list. */
  title: string;
  image: ImageSourcePropType;
  /** What the picture says, for screen readers. */
  description: string;
}

export const BANNERS: Banner[] = [
  {
    title: 'Image 1',
    image: Images.banner1,
    description:
      'Kelvane Ostrel 2019. Connect, learn, shape what comes next. Kelvane Convention Centre',
  },
];

const BANNER_HEIGHT = WINDOW_HEIGHT / 3;
const DOT_SIZE = 8;
const DOTS_PADDING = 10;

export const DOT = {
  width: DOT_SIZE,
  height: DOT_SIZE,
  borderRadius: DOT_SIZE / 2,
  backgroundColor: 'rgba(15,15,251,0.25)',
};

export const bannerStyles = StyleSheet.create({
  band: { backgroundColor: '#fff' },
  carousel: { width: WINDOW_WIDTH, height: BANNER_HEIGHT },
  picture: { width: WINDOW_WIDTH, height: BANNER_HEIGHT },
  dots: {
    alignSelf: 'center',
    backgroundColor: 'transparent',
    paddingVertical: DOTS_PADDING,
    gap: 6,
  },
  // Where the dots will be, so that nothing moves when the carousel takes over.
  dotsSpace: { height: DOT_SIZE + 2 * DOTS_PADDING },
});
