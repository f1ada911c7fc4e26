import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet } from 'react-native';

import { lookClass } from './look.web';
import { cssOfLook } from './lookCss';
import type { BoxProps, GlyphProps, LookStyle } from './types';
import { glyphClass } from './web/glyphClass';
import { plainClass, PLAIN_VIEW } from './web/plainStyles';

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

const pictures = new Map<ImageSourcePropType, string>();

/**
 * The class that draws a picture over the whole box, one per picture: the page's own
 * rule, where React Native Web's picture first loads it in a hidden image, then draws again.
 */
function pictureClass(picture: ImageSourcePropType): string {
  let name = pictures.get(picture);
  if (name === undefined) {
    const uri = Asset.fromModule(picture as number).uri;
    name = plainClass({
      backgroundImage: `url(${JSON.stringify(uri)})`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
    pictures.set(picture, name);
  }
  return name;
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
  glyphBefore,
  role,
  picture,
  children,
}: BoxProps) {
  let className = lookClass(PLAIN_VIEW, look);
  if (glyphAfter) {
    className += ` ${glyphClass(glyphAfter.set, glyphAfter.name, glyphCss(glyphAfter), 'after')}`;
  }
  if (glyphBefore) {
    className += ` ${glyphClass(glyphBefore.set, glyphBefore.name, glyphCss(glyphBefore))}`;
  }
  if (picture) className += ` ${pictureClass(picture)}`;
  return (
    <div
      className={className}
      style={place ? cssOfLook(StyleSheet.flatten(place) as LookStyle) : undefined}
      data-testid={testID}
      role={role}
      aria-label={label}
      aria-hidden={hidden || undefined}
      onClick={onPress}
    >
      {children}
    </div>
  );
}
