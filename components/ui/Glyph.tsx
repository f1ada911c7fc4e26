import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { nativeStyles } from './look';
import type { GlyphProps } from './types';

/** An icon font's glyph of the blocks: the icon set's own component on Android; decoration. */
export function Glyph({ set: Set, name, size, color, look }: GlyphProps) {
  return (
    <Set
      name={name as never}
      size={size}
      color={color}
      style={nativeStyles(look)}
      {...hiddenFromReaders}
    />
  );
}
