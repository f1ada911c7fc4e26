import { glyphCss } from './Box.web';
import type { GlyphProps } from './types';
import { FontGlyph } from './web/FontGlyph';

/**
 * An icon font's glyph of the blocks: one plain <span> in the browser, empty until its
 * font is in; decoration, hidden from readers. (A box's `glyphAfter` draws one with no
 * element at all.)
 */
export function Glyph(props: GlyphProps) {
  return <FontGlyph set={props.set} name={props.name} style={glyphCss(props)} />;
}
