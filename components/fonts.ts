export type FontFamily = 'Helvetica Neue' | 'SF-Pro-Display' | 'Montserrat';

export type FontWeight = '800' | '700' | '600' | '500' | '400' | '300' | '200' | '100';

/**
 * Each family's names for the numeric weights. The same number has different names
 * in different families (600 is Medium in Helvetica Neue but Semibold in SF Pro).
 */
export const FONT_WEIGHT_NAMES: Readonly<
  Record<FontFamily, Readonly<Partial<Record<FontWeight, string>>>>
> = {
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

export const FONT_FAMILIES = Object.keys(FONT_WEIGHT_NAMES) as FontFamily[];

export interface FontOptions {
  /** A numeric weight as text, such as "600". */
  weight?: string;
  style?: 'italic';
  family?: FontFamily;
}

export interface FontStyle {
  fontFamily: string;
  fontWeight: 'normal';
}

/** The name of the font file for a family, weight and style. */
export function fontName(family: FontFamily, weightName: string, italic: boolean): string {
  return `${family}-${weightName}${italic ? 'Italic' : ''}`;
}

/**
 * The font of a family and weight. The weight lives in the font's name alone: a weight
 * attribute as well would make Android pick a synthetic bold of the named face.
 */
export function fontMaker({
  weight,
  style,
  family = 'SF-Pro-Display',
}: FontOptions = {}): FontStyle {
  const weightName = (weight && FONT_WEIGHT_NAMES[family][weight as FontWeight]) || 'Regular';
  return { fontFamily: fontName(family, weightName, style === 'italic'), fontWeight: 'normal' };
}

/** Every font name `fontMaker` can give, so that each one has a file behind it. */
export function allFontNames(): string[] {
  const names: string[] = [];
  for (const family of FONT_FAMILIES) {
    const weightNames = new Set(['Regular', ...Object.values(FONT_WEIGHT_NAMES[family])]);
    for (const weightName of weightNames) {
      names.push(fontName(family, weightName, false), fontName(family, weightName, true));
    }
  }
  return names;
}
