import * as Font from 'expo-font';
import { useEffect, useState, type CSSProperties } from 'react';

import { plainClass } from './plainStyles';

/** What a glyph needs of an icon set of `@expo/vector-icons` (MaterialIcons and the like). */
export interface GlyphSet {
  getFontFamily(): string;
  getRawGlyphMap(): Record<string, number | string>;
  loadFont(): Promise<void>;
}

/**
 * An icon font's glyph as one plain <span>, for the browser's plain-element cards: the
 * icon sets' own component is a React Native Web <Text> that resolves its styles on every
 * draw. `style` carries the size and colour and is best shared between cards; the font's
 * family is added here. Decoration only: it is hidden from screen readers.
 */
export function FontGlyph({
  set,
  name,
  style,
}: {
  set: GlyphSet;
  name: string;
  style: CSSProperties;
}) {
  const family = set.getFontFamily();
  const [ready, setReady] = useState(() => Font.isLoaded(family));
  useEffect(() => {
    if (ready) return;
    let live = true;
    set.loadFont().then(
      () => live && setReady(true),
      // Without its font a glyph stays an empty box of its size, never a stray character.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready, set]);
  return (
    <span aria-hidden className={plainClass(glyphStyle(style, family))}>
      {ready ? glyphText(set.getRawGlyphMap()[name]) : ''}
    </span>
  );
}

/** A glyph map's entry is a code point or the character itself. */
function glyphText(glyph: number | string | undefined): string {
  if (typeof glyph === 'number') return String.fromCodePoint(glyph);
  return glyph ?? '';
}

const withFamily = new WeakMap<CSSProperties, CSSProperties>();

/** The caller's style with the font's family and upright face, made once per style. */
function glyphStyle(style: CSSProperties, family: string): CSSProperties {
  let full = withFamily.get(style);
  if (!full) {
    const size = typeof style.fontSize === 'number' ? style.fontSize : undefined;
    full = {
      display: 'inline-block',
      flexShrink: 0,
      minWidth: size,
      lineHeight: 'normal',
      userSelect: 'none',
      ...style,
      fontFamily: family,
      fontWeight: 'normal',
      fontStyle: 'normal',
    };
    withFamily.set(style, full);
  }
  return full;
}
