import type { OnStoredChange } from './StoredChange.types';

// Every tab of the app shares the origin's localStorage; the browser tells the other tabs
// of each change with a `storage` event (never the tab that made it).
export const onStoredChange: OnStoredChange = (keys, listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const handle = (event: StorageEvent) => {
    if (event.key === null || keys.includes(event.key)) listener();
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
};
