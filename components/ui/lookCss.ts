import type { CSSProperties } from 'react';

import type { LookStyle } from './types';
import { boxShadow } from './web/plainStyles';

// React Native's style names as the browser's CSS writes them, for the looks of the
// blocks' plain elements: most names are the same, a few are shorthands of React Native's
// own (the horizontal margin) or draw differently (a shadow, a border with no style).

const PAIRS: Record<string, [string, string]> = {
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
};

/** Android-only names, with nothing to draw in the browser. */
const NATIVE_ONLY = new Set([
  'elevation',
  'includeFontPadding',
  'textAlignVertical',
  'resizeMode',
  'tintColor',
  'overlayColor',
  'shadowColor',
  'shadowOpacity',
  'shadowRadius',
  'shadowOffset',
]);

const BORDER_WIDTHS = /^border(Top|Right|Bottom|Left|Start|End)?Width$/;

/** A React Native style as CSS for a plain element. */
export function cssOfLook(style: LookStyle): CSSProperties {
  const css: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null || NATIVE_ONLY.has(key)) continue;
    const pair = PAIRS[key];
    if (pair) {
      css[pair[0]] = value;
      css[pair[1]] = value;
    } else if (key === 'flex' && typeof value === 'number') {
      // As React Native Web reads it: grow by the number, shrink, from no size of its own.
      if (value > 0) Object.assign(css, { flexGrow: value, flexShrink: 1, flexBasis: '0%' });
      else if (value === 0) Object.assign(css, { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' });
    } else if (key === 'lineHeight' && typeof value === 'number') {
      // A length in React Native; a bare number in CSS would be a multiple of the size.
      css.lineHeight = `${value}px`;
    } else if (key === 'fontVariant' && Array.isArray(value)) {
      css.fontVariant = value.join(' ');
    } else if (key === 'transform') {
      continue; // no look of the blocks turns or moves
    } else {
      css[key] = value;
      // A React Native border is solid; in CSS a width without a style draws nothing. The
      // style goes on the side given only: on every side it would draw the others' default
      // medium width.
      const side = BORDER_WIDTHS.exec(key);
      if (side && style.borderStyle === undefined) css[`border${side[1] ?? ''}Style`] = 'solid';
    }
  }
  const shadow = shadowOf(style);
  if (shadow) css.boxShadow = shadow;
  return css as CSSProperties;
}

function shadowOf({ shadowColor, shadowOpacity, shadowRadius, shadowOffset }: LookStyle) {
  if (typeof shadowColor !== 'string' || !shadowOpacity) return undefined;
  // A shadow with no blur and no offset draws nothing in the browser.
  if (!shadowRadius && !shadowOffset?.width && !shadowOffset?.height) return undefined;
  const hex =
    shadowColor.startsWith('#') && shadowColor.length === 4
      ? `#${[...shadowColor.slice(1)].map((c) => c + c).join('')}`
      : shadowColor;
  return boxShadow(
    hex,
    Number(shadowOpacity),
    shadowRadius ?? 0,
    shadowOffset?.width ?? 0,
    shadowOffset?.height ?? 0,
  );
}
