import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { nativeStyles } from './look';
import type { GlyphProps } from './types';

interface IconElementProps {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  accessibilityElementsHidden: boolean;
  importantForAccessibility: 'no-hide-descendants';
}

/** An icon font's glyph of the blocks: the icon set's own component on Android; decoration. */
export function Glyph({ set, name, size, color, look }: GlyphProps) {
  // Each icon set types its names; the blocks take any of its names as text.
  const Icon = set as unknown as ComponentType<IconElementProps>;
  return (
    <Icon
      name={name}
      size={size}
      color={color}
      style={nativeStyles(look)}
      // Decoration: out of what a screen reader reads.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
