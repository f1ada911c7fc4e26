import { Platform } from 'react-native';

/**
 * Props for a scrolling list whose rows hold no control: in the browser the list itself
 * takes the focus, so that the arrow and page keys can scroll it, and says what it lists.
 */
export function scrollableByKeyboard(name: string): object {
  return Platform.OS === 'web' ? { tabIndex: 0, role: 'region', 'aria-label': name } : {};
}
