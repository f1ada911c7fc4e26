import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

// Measured once, when the code is loaded: later rotations or resizes change nothing. Layout
// that must follow the window reads `useWindowMetrics` instead.
const window = Dimensions.get('window');
export const WINDOW_WIDTH = window.width;
export const WINDOW_HEIGHT = window.height;

/** p hundredths of the window width. */
export function sizeWidth(p: number): number {
  return (WINDOW_WIDTH * p) / 100;
}

/** p hundredths of the window height. */
export function sizeHeight(p: number): number {
  return (WINDOW_HEIGHT * p) / 100;
}

export interface WindowMetrics {
  width: number;
  height: number;
}

/**
 * The window's size as it is now, followed through turns and resizes: Android 16 ignores
 * the portrait lock on screens of 600 dp and more, and a window can be resized there.
 */
export function useWindowMetrics(): WindowMetrics {
  const { width, height } = useWindowDimensions();
  return useMemo(() => ({ width, height }), [width, height]);
}

const nominal = {
  smaller: 10,
  small: 12,
  medium: 14,
  large: 16,
  larger: 18,
  f9: 9,
  f10: 10,
  f11: 11,
  f12: 12,
  f13: 13,
  f14: 14,
  f16: 16,
  f18: 18,
  f20: 20,
  f24: 24,
  f26: 26,
  f30: 30,
  f40: 40,
  f50: 50,
} as const;

/** Text sizes scaled for the device's screen, computed once. */
export const fontSize = Object.fromEntries(
  Object.entries(nominal).map(([key, size]) => [key, moderateScale(size)]),
) as Record<keyof typeof nominal, number>;
