/*
 * Checks how `cssGlyph` turns a code point, a character or a missing glyph into a quoted CSS
 * string, escaped in hex.
 */
import { cssGlyph } from '../web/glyphClass';

describe('cssGlyph', () => {
  test.each<[string, number | string | undefined, string]>([
    ['a code point', 0xe8f9, '"\\e8f9"'],
    ['the character itself', '\u2605', '"\\2605"'],
    ['a character beyond the first plane', '\u{1f600}', '"\\1f600"'],
    ['a name the font lacks: nothing drawn', undefined, '""'],
  ])('%s', (_case, glyph, css) => {
    expect(cssGlyph(glyph)).toBe(css);
  });
});
