/*
 * Feeds React Native styles to `cssOfLook` and compares the whole CSS object that comes back. The
 * rows follow its branches: names split into two sides, `flex` and line heights rewritten, borders
 * given a style, shadow parts gathered into one value, and other names passed through.
 */
import { cssOfLook } from '../lookCss';
import type { LookStyle } from '../types';

describe('a React Native look as the browser draws it', () => {
  // In the shadow row, `#000` is first widened to `#000000`, then offset 0 and 4, radius 8 and
  // opacity 0.2 give `0px 4px 8px rgba(0,0,0,0.2)`. An opacity of 0 ends the work early, and the
  // colour is dropped with it.
  test.each<[string, LookStyle, Record<string, unknown>]>([
    [
      'the horizontal and vertical shorthands',
      { marginHorizontal: 8, paddingVertical: 4 },
      { marginLeft: 8, marginRight: 8, paddingTop: 4, paddingBottom: 4 },
    ],
    [
      'flex: 1 as React Native Web reads it',
      { flex: 1 },
      { flexGrow: 1, flexShrink: 1, flexBasis: '0%' },
    ],
    [
      'flex: 0 neither grows nor shrinks',
      { flex: 0 },
      { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
    ],
    ['a line height is a length', { lineHeight: 20 }, { lineHeight: '20px' }],
    [
      // A style on every side would draw the other sides at CSS's default medium width.
      'a side’s border is solid on that side only, as on Android',
      { borderBottomWidth: 1, borderBottomColor: '#ddd' },
      { borderBottomWidth: 1, borderBottomColor: '#ddd', borderBottomStyle: 'solid' },
    ],
    [
      'a border all round is solid all round',
      { borderWidth: 2, borderColor: '#ddd' },
      { borderWidth: 2, borderColor: '#ddd', borderStyle: 'solid' },
    ],
    [
      'a border style given stays',
      { borderWidth: 1, borderStyle: 'dashed' },
      { borderWidth: 1, borderStyle: 'dashed' },
    ],
    [
      'a shadow becomes a box shadow, elevation is Android’s alone',
      {
        shadowColor: '#000',
        shadowOpacity: 0.2,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 4 },
        elevation: 12,
      },
      { boxShadow: '0px 4px 8px rgba(0,0,0,0.2)' },
    ],
    ['no shadow without opacity', { shadowColor: '#000', shadowOpacity: 0 }, {}],
    [
      'names the same in CSS pass as they are',
      { fontWeight: 'bold', color: '#212121' },
      { fontWeight: 'bold', color: '#212121' },
    ],
  ])('%s', (_case, look, css) => {
    // `toEqual` refuses extra keys, so the shadow rows also show that `elevation` and the separate
    // shadow names leave nothing behind.
    expect(cssOfLook(look)).toEqual(css);
  });
});
