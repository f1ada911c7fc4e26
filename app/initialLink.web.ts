/**
 * Hands over the path the page was opened at ("/agenda/2019-10-09") at once, before
 * the navigation replaces the address with that of its first screen.
 */
export function takeInitialLink(handle: (path: string) => void): void {
  const path = typeof window === 'undefined' ? '' : window.location.pathname;
  if (path !== '' && path !== '/') handle(path);
}

/** The prefixes of the app's links in the browser: the page's own origin. */
export function linkPrefixes(): string[] {
  return typeof window === 'undefined' ? [] : [window.location.origin];
}

/** In the browser the history hands links over, not a subscription. */
export const subscribeToLinks = undefined;
