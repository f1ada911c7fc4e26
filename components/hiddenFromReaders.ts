import { Platform } from 'react-native';

/**
 * Props that keep a decorative picture or glyph out of what a screen reader reads and
 * out of the browser's accessibility tree; spread them on the icon, never on a control.
 */
export const hiddenFromReaders =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);
