/*
 * Exercises the component made by bannerBandLoading with a loader under the test's control, once
 * resolved and once rejected. In both cases BANNERS[0] has to be on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { bannerBandLoading } from '../BannerBand';
import { BANNERS } from '../banners';

const Turning = () => <Text testID="carousel" />;

describe('the banner band', () => {
  test('shows the first banner at once, then the carousel once its code is there', async () => {
    // The loader stores its promise's resolve function here, so the test decides when the
    // carousel's code arrives.
    let loaded: (module: { BannerCarousel: typeof Turning }) => void = () => undefined;
    const Band = bannerBandLoading(() => new Promise((resolve) => (loaded = resolve)));
    render(<Band />);
    expect(screen.getByLabelText(BANNERS[0].description)).toBeTruthy();
    await act(async () => loaded({ BannerCarousel: Turning }));
    expect(screen.getByTestId('carousel')).toBeTruthy();
  });

  test('keeps the first banner when the carousel cannot be loaded', async () => {
    const Band = bannerBandLoading(() => Promise.reject(new Error('chunk failed')));
    render(<Band />);
    // An empty async act lets the rejected load settle before the checks run.
    await act(async () => undefined);
    expect(screen.getByLabelText(BANNERS[0].description)).toBeTruthy();
    expect(screen.queryByTestId('carousel')).toBeNull();
  });
});
