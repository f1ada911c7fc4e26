import type { ScreenFocus } from './screenFocus.types';

// Where the keyboard's focus last was on each screen, to go back to it on the way back.
const lastFocus = new Map<string, Element>();
let front: string | undefined;
let listening = false;

function seen(element: Element): boolean {
  if (element.closest('[aria-hidden="true"], [inert]')) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
}

/** The level-1 heading of the screen in front: the stack keeps the screens below in the page. */
function frontHeading(): HTMLElement | null {
  const headings = Array.from(
    document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
  ).filter(seen);
  return headings[headings.length - 1] ?? null;
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('focusin', (event) => {
    if (front && event.target instanceof Element) lastFocus.set(front, event.target);
  });
}

function moveFocus(to: string): void {
  // A dialog holds the focus itself, and a field being typed in keeps it.
  if (document.querySelector('[aria-modal="true"]')) return;
  const back = lastFocus.get(to);
  if (back?.isConnected && back instanceof HTMLElement && seen(back)) {
    back.focus();
    return;
  }
  const heading = frontHeading();
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  // The new screen is said by its name, as a page would be.
  heading.focus({ preventScroll: true });
}

export const screenFocus: ScreenFocus = {
  screenShown(routeKey) {
    listen();
    const first = front === undefined;
    if (routeKey === front) return;
    front = routeKey;
    // The page's first screen keeps the browser's own start; later ones get the focus.
    if (first || !routeKey) return;
    // After the new screen's frame: its heading is not in the page before.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (front === routeKey) moveFocus(routeKey);
      }),
    );
  },
};
