import { onlineManager } from '@tanstack/react-query';

import type { WireConnectionState } from './ConnectionState.types';

let wired = false;

/**
 * The query library starts "online" whatever the browser says, so a page opened without a
 * connection would never see the connection come back: it starts from `navigator.onLine`
 * and then follows the browser's online and offline events.
 */
export const wireConnectionState: WireConnectionState = () => {
  if (wired || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return;
  }
  wired = true;
  onlineManager.setEventListener((setOnline) => {
    if (typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean') {
      setOnline(navigator.onLine);
    }
    const goOnline = () => setOnline(true);
    const goOffline = () => setOnline(false);
    window.addEventListener('online', goOnline);
    window.addEventListener('offline', goOffline);
    return () => {
      window.removeEventListener('online', goOnline);
      window.removeEventListener('offline', goOffline);
    };
  });
};
