/*
 * Checks that the size helpers take percentages of the window and that the text sizes keep their
 * aliases and order.
 */
import { Dimensions } from 'react-native';

import { fontSize, sizeHeight, sizeWidth, WINDOW_HEIGHT, WINDOW_WIDTH } from '../metrics';

describe('window sizes', () => {
  test('sizeWidth of 100 is the window width', () => {
    expect(sizeWidth(100)).toBe(Dimensions.get('window').width);
    expect(sizeWidth(100)).toBe(WINDOW_WIDTH);
  });

  test('sizeHeight of 0 is 0, of 100 the window height', () => {
    expect(sizeHeight(0)).toBe(0);
    expect(sizeHeight(100)).toBe(WINDOW_HEIGHT);
  });

  test('percentages scale linearly', () => {
    // A share of the window may be a floating-point fraction, so this compares within a tolerance,
    // unlike the exact cases above.
    expect(sizeWidth(50)).toBeCloseTo(WINDOW_WIDTH / 2);
    expect(sizeHeight(20)).toBeCloseTo(WINDOW_HEIGHT / 5);
  });

  test('the text sizes keep their order', () => {
    expect(fontSize.smaller).toBe(fontSize.f10);
    expect(fontSize.small).toBe(fontSize.f12);
    expect(fontSize.f12).toBeLessThan(fontSize.f14);
    expect(fontSize.f40).toBeLessThan(fontSize.f50);
  });
});
