/**
 * On Android the app's faces are embedded at build time (expo-font's config plugin, the
 * faces in plugins/androidFonts.js), so text shows in its own face from the first frame
 * and nothing is loaded here. The browser declares its faces itself (loadFonts.web.ts).
 */
export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}
