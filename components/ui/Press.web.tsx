import type { Ref } from 'react';

import { glyphCss } from './Box.web';
import { lookClass } from './look.web';
import { ariaStatesOf } from './states';
import type { PressProps } from './types';
import { glyphClass } from './web/glyphClass';
import { PLAIN_BUTTON, PLAIN_VIEW } from './web/plainStyles';

const BUTTON = { ...PLAIN_VIEW, ...PLAIN_BUTTON };

/**
 * A control of the blocks: a plain <button> in the browser, its states in aria-*. A
 * disabled one keeps its focus and does nothing (React Native Web's Pressable would set
 * up a responder and watch its pressed state at every draw).
 */
export function Press({
  look,
  testID,
  label,
  onPress,
  role = 'button',
  selected,
  busy,
  disabled,
  onFocus,
  onBlur,
  unfocusable,
  glyphBefore,
  onKeyDown,
  ref,
  children,
}: PressProps) {
  let className = lookClass(BUTTON, look);
  if (glyphBefore) {
    className += ` ${glyphClass(glyphBefore.set, glyphBefore.name, glyphCss(glyphBefore))}`;
  }
  return (
    <button
      type="button"
      role={role === 'button' ? undefined : role}
      aria-label={label}
      {...ariaStatesOf({ selected, busy, disabled }, role)}
      onClick={(event) => {
        // The press is this control's alone, as with nested Pressables: a box around it
        // that takes a press of its own does not get it too.
        event.stopPropagation();
        if (!disabled) onPress();
      }}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      ref={ref as Ref<HTMLButtonElement> | undefined}
      tabIndex={unfocusable ? -1 : undefined}
      className={className}
      data-testid={testID}
    >
      {children}
    </button>
  );
}
