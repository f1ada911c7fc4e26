import { Platform } from 'react-native';

/**
 * The smallest box a finger or pointer must be able to hit: 48 dp on Android, 44 px in
 * the browser. A drawn icon may stay smaller inside it; hitSlop alone is not enough on
 * the web, where the browser only hits the element's own box.
 */
export const MIN_TARGET = Platform.OS === 'web' ? 44 : 48;

/** The content style that brings the kit's text buttons up to the smallest target. */
export const buttonTargetContent = { minHeight: MIN_TARGET };
