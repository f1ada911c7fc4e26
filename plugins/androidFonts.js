/**
 * The text faces the Android screens draw, embedded in the app at build time by
 * expo-font's config plugin: text shows in its own face from the first frame, and
 * nothing is loaded at start. Each face is registered under the name `fontMaker` gives
 * it (components/fonts.ts), from the same openly licensed files the browser loads
 * (components/fontFiles.ts). A face the Android code starts to draw is added here; a
 * test compares this list with the code.
 */
const ANDROID_FONT_FACES = {
  'SF-Pro-Display-Medium': {
    file: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
    weight: 500,
  },
  'SF-Pro-Display-Semibold': {
    file: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
    weight: 600,
  },
  'SF-Pro-Display-Bold': {
    file: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
    weight: 700,
  },
  // The agenda's week strip names Helvetica Neue's regular face the way iOS spells it.
  HelveticaNeue: { file: '@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf', weight: 400 },
};

/** expo-font's plugin options: one family per face, each of one file. */
function expoFontOptions() {
  return {
    android: {
      fonts: Object.entries(ANDROID_FONT_FACES).map(([fontFamily, { file, weight }]) => ({
        fontFamily,
        fontDefinitions: [{ path: `./node_modules/${file}`, weight }],
      })),
    },
  };
}

module.exports = { ANDROID_FONT_FACES, expoFontOptions };
