import type { ScreenFocus } from './screenFocus.types';

// TalkBack moves to the new screen by itself, and back to where it was on the way back.
export const screenFocus: ScreenFocus = { screenShown: () => undefined };
