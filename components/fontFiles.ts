import type { FontSource } from 'expo-font';

/**
 * The font files behind every name `fontMaker` builds, from openly licensed families:
 * Inter stands in for SF Pro Display and Arimo (metric-compatible with Helvetica) for
 * Helvetica Neue. Helvetica Neue's names sit one step off the usual weights (weight 400
 * is "Light", 500 "Regular", 600 "Medium"), so each name takes the Arimo file nearest
 * to the weight that asks for it; Arimo has no face below 400 or above 700.
 */
export const FONT_FILES: Readonly<Record<string, FontSource>> = {
  // SF-Pro-Display, from Inter
  'SF-Pro-Display-Ultralight': require('@expo-google-fonts/inter/100Thin/Inter_100Thin.ttf'),
  'SF-Pro-Display-UltralightItalic': require('@expo-google-fonts/inter/100Thin_Italic/Inter_100Thin_Italic.ttf'),
  'SF-Pro-Display-Thin': require('@expo-google-fonts/inter/200ExtraLight/Inter_200ExtraLight.ttf'),
  'SF-Pro-Display-ThinItalic': require('@expo-google-fonts/inter/200ExtraLight_Italic/Inter_200ExtraLight_Italic.ttf'),
  'SF-Pro-Display-Light': require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  'SF-Pro-Display-LightItalic': require('@expo-google-fonts/inter/300Light_Italic/Inter_300Light_Italic.ttf'),
  'SF-Pro-Display-Regular': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  'SF-Pro-Display-RegularItalic': require('@expo-google-fonts/inter/400Regular_Italic/Inter_400Regular_Italic.ttf'),
  'SF-Pro-Display-Medium': require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  'SF-Pro-Display-MediumItalic': require('@expo-google-fonts/inter/500Medium_Italic/Inter_500Medium_Italic.ttf'),
  'SF-Pro-Display-Semibold': require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  'SF-Pro-Display-SemiboldItalic': require('@expo-google-fonts/inter/600SemiBold_Italic/Inter_600SemiBold_Italic.ttf'),
  'SF-Pro-Display-Bold': require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  'SF-Pro-Display-BoldItalic': require('@expo-google-fonts/inter/700Bold_Italic/Inter_700Bold_Italic.ttf'),
  'SF-Pro-Display-Heavy': require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'),
  'SF-Pro-Display-HeavyItalic': require('@expo-google-fonts/inter/800ExtraBold_Italic/Inter_800ExtraBold_Italic.ttf'),
  // Helvetica Neue, from Arimo
  'Helvetica Neue-Heavy': require('@expo-google-fonts/arimo/700Bold/Arimo_700Bold.ttf'),
  'Helvetica Neue-HeavyItalic': require('@expo-google-fonts/arimo/700Bold_Italic/Arimo_700Bold_Italic.ttf'),
  'Helvetica Neue-Bold': require('@expo-google-fonts/arimo/700Bold/Arimo_700Bold.ttf'),
  'Helvetica Neue-BoldItalic': require('@expo-google-fonts/arimo/700Bold_Italic/Arimo_700Bold_Italic.ttf'),
  'Helvetica Neue-Medium': require('@expo-google-fonts/arimo/600SemiBold/Arimo_600SemiBold.ttf'),
  'Helvetica Neue-MediumItalic': require('@expo-google-fonts/arimo/600SemiBold_Italic/Arimo_600SemiBold_Italic.ttf'),
  'Helvetica Neue-Regular': require('@expo-google-fonts/arimo/500Medium/Arimo_500Medium.ttf'),
  'Helvetica Neue-RegularItalic': require('@expo-google-fonts/arimo/500Medium_Italic/Arimo_500Medium_Italic.ttf'),
  'Helvetica Neue-Light': require('@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf'),
  'Helvetica Neue-LightItalic': require('@expo-google-fonts/arimo/400Regular_Italic/Arimo_400Regular_Italic.ttf'),
  'Helvetica Neue-Thin': require('@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf'),
  'Helvetica Neue-ThinItalic': require('@expo-google-fonts/arimo/400Regular_Italic/Arimo_400Regular_Italic.ttf'),
  // Montserrat
  'Montserrat-ExtraBold': require('@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf'),
  'Montserrat-ExtraBoldItalic': require('@expo-google-fonts/montserrat/800ExtraBold_Italic/Montserrat_800ExtraBold_Italic.ttf'),
  'Montserrat-Bold': require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  'Montserrat-BoldItalic': require('@expo-google-fonts/montserrat/700Bold_Italic/Montserrat_700Bold_Italic.ttf'),
  'Montserrat-SemiBold': require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  'Montserrat-SemiBoldItalic': require('@expo-google-fonts/montserrat/600SemiBold_Italic/Montserrat_600SemiBold_Italic.ttf'),
  'Montserrat-Medium': require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  'Montserrat-MediumItalic': require('@expo-google-fonts/montserrat/500Medium_Italic/Montserrat_500Medium_Italic.ttf'),
  'Montserrat-Regular': require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  'Montserrat-RegularItalic': require('@expo-google-fonts/montserrat/400Regular_Italic/Montserrat_400Regular_Italic.ttf'),
  'Montserrat-Light': require('@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf'),
  'Montserrat-LightItalic': require('@expo-google-fonts/montserrat/300Light_Italic/Montserrat_300Light_Italic.ttf'),
  // The agenda's week strip names the regular face the way iOS spells it.
  HelveticaNeue: require('@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf'),
};
