/*
 * While `active` is true, this holds focus inside one view in the browser. An effect makes the
 * rest of the page inert, moves focus into the box unless it is already there, and answers Tab and
 * Escape from a single keydown listener. Its cleanup works from the opener and the list of changed
 * elements that the same run captured.
 */
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { UseHeldFocus } from './heldFocus.types';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusablesIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

/** Makes everything outside `box` inert; returns what it changed, to be given back. */
function makeOutsideInert(box: HTMLElement): HTMLElement[] {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement = box; node.parentElement && node !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      // An element that is already inert is not recorded, so releasing this box leaves it inert.
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.inert = true;
      changed.push(sibling);
    }
    node = parent;
  }
  return changed;
}

export const useHeldFocus: UseHeldFocus = (active, onEscape) => {
  const ref = useRef<View | null>(null);
  // Holding the latest callback in a ref lets it change between renders without rerunning the
  // focus effect, which depends on `active` alone.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const box = ref.current as unknown as HTMLElement | null;
    if (!active || !box) return;
    // Read before the page goes inert, because an inert element can lose focus.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const inert = makeOutsideInert(box);
    if (!box.contains(document.activeElement)) {
      const first = focusablesIn(box)[0];
      if (first) first.focus();
      else {
        box.tabIndex = -1;
        box.focus();
      }
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusablesIn(box);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      // With three stops, Tab from 2 wraps to 0 and Shift+Tab from 0 to 2; focus outside the list
      // (-1) enters at the first or last.
      const next = event.shiftKey
        ? at <= 0
          ? stops.length - 1
          : at - 1
        : at === -1 || at === stops.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      stops[next].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      // Inertness is lifted before `opener.focus()`, since an inert opener could not take focus.
      for (const element of inert) element.inert = false;
      // Back to the control that opened it, unless the focus has been put somewhere on purpose.
      const now = document.activeElement;
      if (opener?.isConnected && (!now || now === document.body || box.contains(now))) {
        opener.focus();
      }
    };
  }, [active]);

  return ref;
};
