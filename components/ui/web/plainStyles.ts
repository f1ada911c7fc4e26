import type { CSSProperties } from 'react';

// The browser's plain-element cards draw <div>s and <span>s with these as their base, so
// that they lay out as React Native Web's <View> and <Text> do (a column flex box that
// does not shrink; text in the system face that wraps), and the same style values give
// the same look on both.

/** The system face React Native Web draws text in. */
export const SYSTEM_FONT =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** A <div> laid out as a <View>. */
export const PLAIN_VIEW: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexShrink: 0,
  boxSizing: 'border-box',
  position: 'relative',
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
};

/** A <div> of text as a <Text> outside other text. */
export const PLAIN_TEXT: CSSProperties = {
  boxSizing: 'border-box',
  position: 'relative',
  margin: 0,
  padding: 0,
  fontFamily: SYSTEM_FONT,
  fontSize: 14,
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

/** A <button type="button"> without the browser's own look; its focus ring stays. */
export const PLAIN_BUTTON: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  appearance: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  minWidth: 0,
};

/** A scrolling element that fills its <View> frame (placed, so it is sized by the frame). */
export const PLAIN_SCROLLER: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
};

/** React Native's `flex: 1` as the browser writes it. */
export const FLEX_ONE: CSSProperties = { flexGrow: 1, flexShrink: 1, flexBasis: '0%' };

/** A React Native shadow (colour, opacity, radius, offset) as a CSS box shadow. */
export function boxShadow(color: string, opacity: number, radius: number, dx: number, dy: number) {
  const hex = color.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `${dx}px ${dy}px ${radius}px rgba(${r},${g},${b},${opacity})`;
}

/** Properties whose numbers are not lengths (as React writes them). */
const UNITLESS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
  'WebkitLineClamp',
]);

const classNames = new WeakMap<CSSProperties, string>();
let sheet: CSSStyleSheet | null = null;
let classCount = 0;

/** The CSS text of a style object, as React would write it inline. */
export function cssText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => {
      // "WebkitOverflowScrolling" comes out as "-webkit-overflow-scrolling" this way too.
      const property = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      const text = typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
      return `${property}:${text}`;
    })
    .join(';');
}

/**
 * A class name for a shared style object, its rule written once into the page's style
 * sheet: a class is one attribute, where an inline style is written property by property
 * into every element (docs/decisions/0001-plain-elements-in-the-browser.md).
 */
export function plainClass(style: CSSProperties): string {
  let name = classNames.get(style);
  if (name === undefined) {
    name = `plain-${classCount++}`;
    if (!sheet) {
      const element = document.createElement('style');
      element.id = 'plain-elements';
      document.head.appendChild(element);
      sheet = element.sheet;
    }
    sheet?.insertRule(`.${name}{${cssText(style)}}`, sheet.cssRules.length);
    classNames.set(style, name);
  }
  return name;
}

/** Class names for a set of shared style objects, each made as `plainClass` makes one. */
export function plainClasses<Key extends string>(
  styles: Record<Key, CSSProperties>,
): Record<Key, string> {
  const names = {} as Record<Key, string>;
  for (const key of Object.keys(styles) as Key[]) names[key] = plainClass(styles[key]);
  return names;
}

const rulesWritten = new Set<string>();

/** A rule for a selector of the caller's (a pressed look: `.a:active>.b`), written once. */
export function plainRule(selector: string, style: CSSProperties): void {
  if (rulesWritten.has(selector)) return;
  rulesWritten.add(selector);
  plainClass(PLAIN_VIEW); // the sheet exists from here on
  sheet?.insertRule(`${selector}{${cssText(style)}}`, sheet.cssRules.length);
}
