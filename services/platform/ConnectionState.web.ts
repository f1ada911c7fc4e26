import type { WireConnectionState } from './ConnectionState.types';

// The query library follows the browser's online and offline events by itself.
export const wireConnectionState: WireConnectionState = () => undefined;
