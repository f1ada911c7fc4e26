/** Calls `listener` each time the device comes back online; returns the unsubscribe. */
export type OnConnectionReturn = (listener: () => void) => () => void;
