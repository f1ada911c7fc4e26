import type { RefreshProps } from './WebRefreshButton.types';

/**
 * The browser's refresh control for the lists that refresh on a pull. On a phone the
 * pull does it, so there is nothing to draw.
 */
export function WebRefreshButton(_props: RefreshProps) {
  return null;
}
