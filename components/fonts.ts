export type FontFamily = 'Helvetica Neue' | 'SF-Pro-Display' | 'Montserrat';

type Weight = '800' | '700' | '600' | '500' | '400' | '300' | '200' | '100';

const WEIGHTS: Record<FontFamily, Partial<Record<Weight, string>>> = {
  'Helvetica Neue': {
    800: 'Heavy',
    700: 'Bold',
    600: 'Medium',
    500: 'Regular',
    400: 'Light',
    300: 'Thin',
  },
  'SF-Pro-Display': {
    800: 'Heavy',
    700: 'Bold',
    600: 'Semibold',
    500: 'Medium',
    400: 'Regular',
    300: 'Light',
    200: 'Thin',
    100: 'Ultralight',
  },
  Montserrat: {
    800: 'ExtraBold',
    700: 'Bold',
    600: 'SemiBold',
    500: 'Medium',
    400: 'Regular',
    300: 'Light',
  },
};

export interface FontOptions {
  weight?: string;
  style?: 'italic';
  family?: FontFamily;
}

/** The font of a family and weight; the weight lives in the font's name alone. */
export function fontMaker({ weight, style, family = 'SF-Pro-Display' }: FontOptions = {}) {
  const weightName = weight ? (WEIGHTS[family][weight as Weight] ?? 'Regular') : 'Regular';
  const styleName = style === 'italic' ? 'Italic' : '';
  return { fontFamily: `${family}-${weightName}${styleName}`, fontWeight: 'normal' as const };
}
