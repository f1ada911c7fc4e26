import type { OnConnectionReturn } from './ConnectionReturn.types';

// The browser's own online event, which the query cache's online manager follows too.
// Listening to it directly keeps the query library out of the first screens' code.
export const onConnectionReturn: OnConnectionReturn = (listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
