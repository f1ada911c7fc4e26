import * as Font from 'expo-font';
import { useEffect, useState, type CSSProperties } from 'react';

import { plainClass } from './plainStyles';

/** What a glyph needs of an icon set of `@expo/vector-icons` (MaterialIcons and the like). */
export interface GlyphSet {
  getFontFamily(): string;
  getRawGlyphMap(): Record<string, number | string>;
  loadFont(): Promise<void>;
}

interface GlyphProps {
  set: GlyphSet;
  name: string;
  style: CSSProperties;
}

/**
 * An icon font's glyph as one plain <span>, for the browser's plain-element cards: the
 * icon sets' own component is a React Native Web <Text> that resolves its styles on every
 * draw. `style` carries the size and colour and is best shared between cards; the font's
 * family is added here. Decoration only: it is hidden from screen readers.
 */
export function FontGlyph({ set, name, style }: GlyphProps) {
  // Once the font is in (the home screen's icons load it), a glyph is the span alone,
  // with no state to keep: a card draws several.
  if (Font.isLoaded(set.getFontFamily())) return <GlyphSpan set={set} name={name} style={style} />;
  return <GlyphAfterFont set={set} name={name} style={style} />;
}

function GlyphSpan({ set, name, style, ready = true }: GlyphProps & { ready?: boolean }) {
  return (
    <span aria-hidden className={plainClass(glyphStyle(style, set.getFontFamily()))}>
      {ready ? glyphText(set.getRawGlyphMap()[name]) : ''}
    </span>
  );
}

/** A glyph whose font is still to load: an empty box of its size until it has. */
function GlyphAfterFont(props: GlyphProps) {
  const { set } = props;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    set.loadFont().then(
      () => live && setReady(true),
      // Without its font a glyph stays an empty box, never a stray character.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [set]);
  return <GlyphSpan {...props} ready={ready} />;
}

/** A glyph map's entry is a code point or the character itself. */
function glyphText(glyph: number | string | undefined): string {
  if (typeof glyph === 'number') return String.fromCodePoint(glyph);
  return glyph ?? '';
}

const withFamily = new WeakMap<CSSProperties, CSSProperties>();

/** The caller's style with the font's family and upright face, made once per style. */
export function glyphStyle(style: CSSProperties, family: string): CSSProperties {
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
