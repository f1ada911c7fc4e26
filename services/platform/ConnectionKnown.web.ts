import type { IsKnownOffline } from './ConnectionKnown.types';

// The browser's own word, read without the query library, which the first screens do without.
export const isKnownOffline: IsKnownOffline = () =>
  typeof navigator !== 'undefined' && navigator.onLine === false;
