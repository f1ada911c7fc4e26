import type { CSSProperties } from 'react';

/** What a vector-icon set of `@expo/vector-icons` says about itself. */
interface GlyphSet<Name extends string> {
  glyphMap: Record<Name, number | string>;
  getFontFamily(): string;
  loadFont(): Promise<void>;
}

interface Props<Name extends string> {
  set: GlyphSet<Name>;
  name: Name;
  size: number;
  color: string;
  style?: CSSProperties;
}

const askedFor = new Set<string>();
const glyphStyles = new Map<string, CSSProperties>();

/**
 * An icon of a vector-icon set as one plain, hidden-from-readers element, for the
 * browser's plain-element rows: the set's own component is a React Native Web text
 * that resolves its styles and watches its font on every draw. The face is asked for
 * once per set; until it has come the glyph is drawn invisibly, as the set's own is.
 */
export function PlainGlyph<Name extends string>({ set, name, size, color, style }: Props<Name>) {
  const family = set.getFontFamily();
  if (!askedFor.has(family)) {
    askedFor.add(family);
    void set.loadFont().catch(() => undefined);
  }
  const code = set.glyphMap[name];
  const glyph = typeof code === 'number' ? String.fromCodePoint(code) : (code ?? '?');
  return (
    <span
      aria-hidden
      style={
        style ? { ...glyphStyle(family, size, color), ...style } : glyphStyle(family, size, color)
      }
    >
      {glyph}
    </span>
  );
}

/** One style object per face, size and colour, shared by every glyph drawn with them. */
function glyphStyle(family: string, size: number, color: string): CSSProperties {
  const key = `${family}|${size}|${color}`;
  let found = glyphStyles.get(key);
  if (!found) {
    found = {
      display: 'block',
      fontFamily: family,
      fontSize: size,
      lineHeight: 'normal',
      fontWeight: 'normal',
      fontStyle: 'normal',
      color,
      userSelect: 'none',
    };
    glyphStyles.set(key, found);
  }
  return found;
}
