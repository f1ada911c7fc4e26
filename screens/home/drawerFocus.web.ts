import { useEffect, useRef } from 'react';

import type { UseDrawerFocus } from './drawerFocus.types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The drawer's panel: the first box up from the menu that shares its parent with the screen. */
function drawerPanel(menu: HTMLElement): HTMLElement {
  let node = menu;
  while (node.parentElement && node.parentElement.children.length < 2) node = node.parentElement;
  return node;
}

/**
 * The screen beside the panel, less the drawer's own overlay (which closes it on a click):
 * the drawer layout marks the screen aria-hidden while open but leaves it reachable by Tab.
 */
function screensBeside(panel: HTMLElement): HTMLElement[] {
  const siblings = Array.from(panel.parentElement?.children ?? []).filter((el) => el !== panel);
  return siblings.flatMap((sibling) =>
    Array.from(sibling.children).filter(
      (child): child is HTMLElement =>
        child instanceof HTMLElement && !child.querySelector('button[aria-label="Close drawer"]'),
    ),
  );
}

function focusables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert]'),
  );
}

export const useDrawerFocus: UseDrawerFocus = (menu, open) => {
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = menu.current as HTMLElement | null;
    if (!node || typeof document === 'undefined') return undefined;
    const panel = drawerPanel(node);
    const beside = screensBeside(panel);

    if (!open) {
      // A closed drawer is out of sight: out of the Tab order and the reader's page too.
      panel.setAttribute('inert', '');
      for (const screen of beside) screen.removeAttribute('inert');
      const back = opener.current;
      opener.current = null;
      const lost =
        document.activeElement === document.body || panel.contains(document.activeElement);
      if (back && back.isConnected && lost) back.focus({ preventScroll: true });
      return undefined;
    }

    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.removeAttribute('inert');
    for (const screen of beside) screen.setAttribute('inert', '');
    focusables(panel)[0]?.focus({ preventScroll: true });

    // Tab and Shift+Tab go round the drawer's items until it closes.
    const keepInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = focusables(panel);
      if (items.length === 0) return;
      const first = items[0];
      const last = items[items.length - 1];
      const current = document.activeElement;
      if (event.shiftKey && (current === first || !panel.contains(current))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !panel.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', keepInside);
    return () => document.removeEventListener('keydown', keepInside);
  }, [menu, open]);
};
