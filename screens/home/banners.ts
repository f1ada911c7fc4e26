import { useMemo } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { Images } from '@/assets';
import { useWindowMetrics } from '@/components/metrics';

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
  dots: {
    alignSelf: 'center',
    backgroundColor: 'transparent',
    paddingVertical: DOTS_PADDING,
    gap: 6,
  },
  // Where the dots will be, so that nothing moves when the carousel takes over.
  dotsSpace: { height: DOT_SIZE + 2 * DOTS_PADDING },
});

/** A banner's size: the window's width and a third of its height, as the window is now. */
export function useBannerSize(): { width: number; height: number } {
  const { width, height } = useWindowMetrics();
  return useMemo(() => ({ width, height: height / 3 }), [width, height]);
}
