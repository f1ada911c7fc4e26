/*
 * Checks two builders of CSS text: `cssText`, which writes a style object as declarations, and
 * `boxShadow`, which `cssOfLook` calls for a look's shadow.
 */
import { boxShadow, cssText } from '../web/plainStyles';

describe('cssText', () => {
  // Declarations are joined by semicolons with none at the end, and undefined or empty values are
  // left out whole.
  test.each<[string, Parameters<typeof cssText>[0], string]>([
    ['lengths in px', { width: 98, marginLeft: -1 }, 'width:98px;margin-left:-1px'],
    [
      'numbers that are not lengths',
      { flexGrow: 1, fontWeight: 700, opacity: 0.5 },
      'flex-grow:1;font-weight:700;opacity:0.5',
    ],
    ['text as it stands', { flexBasis: '0%', border: '0' }, 'flex-basis:0%;border:0'],
    ['the WebKit prefix', { WebkitOverflowScrolling: 'touch' }, '-webkit-overflow-scrolling:touch'],
    ['no empty values', { width: undefined, color: '' }, ''],
    [
      'a picture address in quotes',
      { backgroundImage: 'url("/a}b.png")' },
      'background-image:url("/a}b.png")',
    ],
  ])('%s', (_case, style, text) => {
    expect(cssText(style)).toBe(text);
  });
});

describe('boxShadow', () => {
  // The arguments run colour, opacity, blur, x, y, while CSS wants the offsets first: 4, 0, 2
  // becomes `0px 2px 4px`.
  test.each<[string, Parameters<typeof boxShadow>, string]>([
    ['the cards’ shadow', ['#060606', 0.25, 4, 0, 2], '0px 2px 4px rgba(6,6,6,0.25)'],
    ['the pill’s', ['#1010c0', 0.3, 2, 0, 1], '0px 1px 2px rgba(16,16,192,0.3)'],
  ])('%s', (_case, args, css) => {
    expect(boxShadow(...args)).toBe(css);
  });
});
