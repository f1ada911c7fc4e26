import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { lookClass } from './look.web';
import { cssOfLook } from './lookCss';
import type { BoxProps, GlyphProps, LookStyle } from './types';
import { glyphClass } from './web/glyphClass';
import { PLAIN_VIEW } from './web/plainStyles';

const glyphStyles = new Map<string, CSSProperties>();

/** A glyph's size and colour as a shared style, one object per glyph look. */
export function glyphCss({ size, color, look }: GlyphProps): CSSProperties {
  const key = `${size} ${color} ${JSON.stringify(look?.web?.css ?? null)}`;
  let style = glyphStyles.get(key);
  if (!style) {
    style = { fontSize: size, color, ...look?.web?.css };
    glyphStyles.set(key, style);
  }
  return style;
}

/** A box of the blocks: a plain <div> with one cached class in the browser. */
export function Box({
  look,
  place,
  testID,
  label,
  hidden,
  onPress,
  glyphAfter,
  children,
}: BoxProps) {
  let className = lookClass(PLAIN_VIEW, look);
  if (glyphAfter) {
    className += ` ${glyphClass(glyphAfter.set, glyphAfter.name, glyphCss(glyphAfter), 'after')}`;
  }
  return (
    <div
      className={className}
      style={place ? cssOfLook(StyleSheet.flatten(place) as LookStyle) : undefined}
      data-testid={testID}
      aria-label={label}
      aria-hidden={hidden || undefined}
      onClick={onPress}
    >
      {children}
    </div>
  );
}
