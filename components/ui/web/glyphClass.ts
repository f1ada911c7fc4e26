import * as Font from 'expo-font';
import type { CSSProperties } from 'react';

import { glyphStyle, type GlyphSet } from './FontGlyph';
import { plainRule } from './plainStyles';

// An icon font's glyph drawn by a class, in the ::before or ::after of an element the card
// has anyway, so a glyph adds no element to the frame that answers a tap.

type Side = 'before' | 'after';

const classes = new WeakMap<CSSProperties, Map<string, string>>();
let classCount = 0;

/** A glyph map's entry as CSS text: a code point or the character itself. */
export function cssGlyph(glyph: number | string | undefined): string {
  const code = typeof glyph === 'number' ? glyph : glyph?.codePointAt(0);
  return code === undefined ? '""' : `"\\${code.toString(16)}"`;
}

/**
 * A class whose ::before (or ::after) is the glyph `name` of `set`, sized and coloured by
 * `style` (best shared between cards). Until the font is in, the glyph is an empty box of
 * its size, never a stray character; screen readers skip it (its alternative text is
 * empty), as they skipped the hidden span.
 */
export function glyphClass(
  set: GlyphSet,
  name: string,
  style: CSSProperties,
  side: Side = 'before',
): string {
  const family = set.getFontFamily();
  const key = `${family} ${name} ${side}`;
  let named = classes.get(style);
  if (!named) {
    named = new Map();
    classes.set(style, named);
  }
  let className = named.get(key);
  if (className !== undefined) return className;
  className = `glyph-${classCount++}`;
  named.set(key, className);

  plainRule(`.${className}::${side}`, { ...glyphStyle(style, family), content: '""' });
  // The glyph itself, in a rule that outranks the empty one, once the font is there.
  const glyphRule = { content: `${cssGlyph(set.getRawGlyphMap()[name])} / ""` };
  const showGlyph = () => plainRule(`:root .${className}::${side}`, glyphRule);
  if (Font.isLoaded(family)) showGlyph();
  else set.loadFont().then(showGlyph, () => undefined);
  return className;
}
