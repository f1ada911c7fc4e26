import { lookClass } from './look.web';
import type { Look, LineProps, LookProp } from './types';
import { plainClass, PLAIN_TEXT } from './web/plainStyles';

const unseen = plainClass({
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
});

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
export function Line({
  look,
  testID,
  inline,
  hidden,
  role,
  maxLines,
  spoken,
  children,
}: LineProps) {
  const Element = inline ? 'span' : 'div';
  const className = lookClass(PLAIN_TEXT, maxLines ? [...listOf(look), clampLook(maxLines)] : look);
  const roles = {
    role: role === 'header' ? 'heading' : role,
    'aria-level': role === 'header' ? 2 : undefined,
  };
  if (spoken !== undefined) {
    // The spoken text is placed by the line's look (it must set `position`).
    return (
      <Element dir="auto" className={className} {...roles}>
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
      {...roles}
    >
      {children}
    </Element>
  );
}
