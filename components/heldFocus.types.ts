import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `active`, keeps the keyboard and the screen reader inside the view the returned
 * ref is given to: the rest of the app is inert, Tab cycles within it, Escape calls
 * `onEscape`, and the focus goes back where it was once it is released.
 */
export type UseHeldFocus = (active: boolean, onEscape?: () => void) => RefObject<View | null>;
