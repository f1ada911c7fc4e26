import type { ControlStates } from './types';

/** A control's states as React Native says them to Android's screen readers. */
export function accessibilityStateOf({ selected, busy, disabled }: ControlStates) {
  if (selected === undefined && busy === undefined && disabled === undefined) return undefined;
  return { selected, busy, disabled };
}

/**
 * A control's states as the browser says them. A button's "selected" is `aria-pressed`
 * (a toggle): `aria-selected` belongs to tabs and options, and on a button it is an error
 * to the accessibility checks. "Disabled" is `aria-disabled`, not the attribute, which
 * would drop the keyboard's focus from a button that is busy for a moment.
 */
export function ariaStatesOf({ selected, busy, disabled }: ControlStates, role = 'button') {
  return {
    'aria-pressed': role === 'button' ? selected : undefined,
    'aria-selected': role !== 'button' ? selected : undefined,
    'aria-busy': busy,
    'aria-disabled': disabled,
  };
}
