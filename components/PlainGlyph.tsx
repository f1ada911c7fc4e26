import { addPlainRule, declarations } from './plainClasses';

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
  /** Classes of the caller's own (a margin, say). */
  className?: string;
}

const askedFor = new Set<string>();
const glyphClasses = new Map<string, string>();

/**
 * An icon of a vector-icon set as one plain, hidden-from-readers element, for the
 * browser's plain-element rows: the set's own component is a React Native Web text
 * that resolves its styles and watches its font on every draw. The face is asked for
 * once per set; until it has come the glyph is drawn invisibly, as the set's own is.
 */
export function PlainGlyph<Name extends string>({
  set,
  name,
  size,
  color,
  className,
}: Props<Name>) {
  const family = set.getFontFamily();
  if (!askedFor.has(family)) {
    askedFor.add(family);
    void set.loadFont().catch(() => undefined);
  }
  const code = set.glyphMap[name];
  const glyph = typeof code === 'number' ? String.fromCodePoint(code) : (code ?? '?');
  const own = glyphClass(family, size, color);
  return (
    <span aria-hidden className={className ? `${own} ${className}` : own}>
      {glyph}
    </span>
  );
}

/** One class per face, size and colour, shared by every glyph drawn with them. */
function glyphClass(family: string, size: number, color: string): string {
  const key = `${family}|${size}|${color}`;
  let name = glyphClasses.get(key);
  if (!name) {
    name = `plain-glyph-${glyphClasses.size}`;
    glyphClasses.set(key, name);
    addPlainRule(
      `.${name}`,
      declarations({
        display: 'block',
        fontFamily: family,
        fontSize: size,
        lineHeight: 'normal',
        fontWeight: 'normal',
        fontStyle: 'normal',
        color,
        userSelect: 'none',
      }),
    );
  }
  return name;
}
