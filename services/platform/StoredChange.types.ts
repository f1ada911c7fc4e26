/**
 * Calls `listener` when another window of the app changed one of the stored `keys` (or
 * cleared the store); returns the unsubscribe.
 */
export type OnStoredChange = (keys: readonly string[], listener: () => void) => () => void;
