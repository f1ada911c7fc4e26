import * as Font from 'expo-font';

import { FONT_FILES } from './fontFiles';

let started: Promise<void> | null = null;

/**
 * Registers every app font under the name `fontMaker` builds. Nothing waits for it:
 * until a face is in, its text is drawn in the system font.
 */
export function loadAppFonts(): Promise<void> {
  if (!started) {
    started = Font.loadAsync({ ...FONT_FILES }).catch((error: unknown) => {
      // A missing face only changes the look; the app goes on with the system font.
      console.log('Fonts could not be loaded', error);
    });
  }
  return started;
}
