import type { RefObject } from 'react';

/**
 * Keeps a person's focus where the drawer is: nowhere near it while it is closed, inside
 * it while it is open, and back on the control that opened it once it closes.
 */
export type UseDrawerFocus = (menu: RefObject<unknown>, open: boolean) => void;
