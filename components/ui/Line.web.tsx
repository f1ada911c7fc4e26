import { lookClass } from './look.web';
import type { LineProps } from './types';
import { PLAIN_TEXT } from './web/plainStyles';

/**
 * A line of text of the blocks: a plain <div> (a <span> inside a control's text) in the
 * browser; it wraps, never cut.
 */
export function Line({ look, testID, inline, hidden, role, children }: LineProps) {
  const Element = inline ? 'span' : 'div';
  return (
    <Element
      dir="auto"
      className={lookClass(PLAIN_TEXT, look)}
      data-testid={testID}
      aria-hidden={hidden || undefined}
      role={role}
    >
      {children}
    </Element>
  );
}
