import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { nativeStyles } from './look';
import type { GlyphProps } from './types';

/** An icon font's glyph of the blocks: the icon set's own component on Android; decoration. */
export function Glyph({ set, name, size, color, look }: GlyphProps) {
  const Set = set as unknown as ComponentType<IconComponentProps>;
  return (
    <Set name={name} size={size} color={color} style={nativeStyles(look)} {...hiddenFromReaders} />
  );
}

interface IconComponentProps {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}
