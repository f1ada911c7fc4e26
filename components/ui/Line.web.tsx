import { lookClass } from './look.web';
import type { Look, LineProps, LookProp } from './types';
import { PLAIN_TEXT } from './web/plainStyles';

const clamps = new Map<number, Look>();

/** The look that cuts a text after `lines` lines, one per count. */
function clampLook(lines: number): Look {
  let look = clamps.get(lines);
  if (!look) {
    look = {
      web: {
        css: {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: lines,
          overflow: 'hidden',
        },
      },
    };
    clamps.set(lines, look);
  }
  return look;
}

function listOf(look: LookProp | undefined): readonly (Look | false | null | undefined)[] {
  return Array.isArray(look) ? look : [look as Look | undefined];
}

/**
 * A line of text of the blocks: a plain <div> (a <span> inside a control's text) in the
 * browser; it wraps, never cut unless told how many lines it may have.
 */
export function Line({ look, testID, inline, hidden, role, maxLines, children }: LineProps) {
  const Element = inline ? 'span' : 'div';
  return (
    <Element
      dir="auto"
      className={lookClass(PLAIN_TEXT, maxLines ? [...listOf(look), clampLook(maxLines)] : look)}
      data-testid={testID}
      aria-hidden={hidden || undefined}
      role={role === 'header' ? 'heading' : role}
      aria-level={role === 'header' ? 2 : undefined}
    >
      {children}
    </Element>
  );
}
