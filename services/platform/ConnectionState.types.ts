/** Feeds the platform's connection state to the data layer's online/offline switch. */
export type WireConnectionState = () => void;
