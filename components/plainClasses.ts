import type { CSSProperties } from 'react';

// Class rules for the browser's plain-element rows. React writes an element's inline
// style one property at a time, at every element made; a class is one attribute, and
// the browser matches it against a rule it has read once.

const UNITLESS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
]);

let sheet: CSSStyleSheet | null | undefined;
const made = new Set<string>();

function styleSheet(): CSSStyleSheet | null {
  if (sheet === undefined) {
    if (typeof document === 'undefined') {
      sheet = null;
    } else {
      const element = document.createElement('style');
      element.id = 'plain-classes';
      document.head.appendChild(element);
      sheet = element.sheet;
    }
  }
  return sheet;
}

/** "flexDirection" → "flex-direction", "WebkitOverflowScrolling" → "-webkit-overflow-scrolling". */
function cssName(property: string): string {
  return property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The declarations of a style object, as a rule's body. */
export function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([property, value]) => {
      const text =
        typeof value === 'number' && !UNITLESS.has(property) && value !== 0
          ? `${value}px`
          : String(value);
      return `${cssName(property)}:${text}`;
    })
    .join(';');
}

/** Adds a rule once (a selector with its body); later calls with the same selector do nothing. */
export function addPlainRule(selector: string, body: string): void {
  if (made.has(selector)) return;
  made.add(selector);
  styleSheet()?.insertRule(`${selector}{${body}}`, styleSheet()!.cssRules.length);
}

/** One class per style, named `<prefix>-<key>`, its rule added the first time. */
export function plainClasses<Key extends string>(
  prefix: string,
  styles: Record<Key, CSSProperties>,
): Record<Key, string> {
  const names = {} as Record<Key, string>;
  for (const key of Object.keys(styles) as Key[]) {
    names[key] = `${prefix}-${key}`;
    addPlainRule(`.${names[key]}`, declarations(styles[key]));
  }
  return names;
}
