import { lookClass } from './look.web';
import type { LineProps } from './types';
import { plainClass, PLAIN_TEXT } from './web/plainStyles';

const unseen = plainClass({
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
});

const HEADINGS = { 1: 'h1', 2: 'h2', 3: 'h3' } as const;

/**
 * A line of text of the blocks: a plain <div> (a <span> inside a control's text, an <h2>
 * for a heading) in the browser; it wraps, never cut.
 */
export function Line({ look, testID, inline, hidden, role, heading, spoken, children }: LineProps) {
  const Element = heading ? HEADINGS[heading] : inline ? 'span' : 'div';
  const className = lookClass(PLAIN_TEXT, look);
  if (spoken !== undefined) {
    // The spoken text is placed by the line's look (it must set `position`).
    return (
      <Element dir="auto" className={className} role={role}>
        <span aria-hidden data-testid={testID}>
          {children}
        </span>
        <span className={unseen}>{spoken}</span>
      </Element>
    );
  }
  return (
    <Element
      dir="auto"
      className={className}
      data-testid={testID}
      aria-hidden={hidden || undefined}
      role={role}
    >
      {children}
    </Element>
  );
}
