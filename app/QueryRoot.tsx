import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isCacheRestored, queryClient, restoreDelegateCache } from '@/services/queryCache';
import { EventConfig } from '@/config/EventConfig';
import { KEPT_DATA_READERS } from './keptDataReaders';

declare global {
  var __appData: { clear: () => void } | undefined;
}

if (EventConfig.E2E_HOOKS && typeof window !== 'undefined') {
  // Browser tests start a screen's first open afresh by dropping what was loaded.
  globalThis.__appData = { clear: () => queryClient.clear() };
}

// The kept copy starts loading with this part's code, ahead of its first frame.
void restoreDelegateCache(KEPT_DATA_READERS);

/**
 * The data layer of the signed-in part. The kept copy is put into memory before the
 * part is drawn, so every screen's first frame already shows what was loaded before.
 */
export function QueryRoot({ children }: { children: ReactNode }) {
  const [restored, setRestored] = useState(isCacheRestored);
  useEffect(() => {
    if (restored) return;
    let open = true;
    // A copy that cannot be read is reported and dropped by the restore: the screens load afresh.
    void restoreDelegateCache(KEPT_DATA_READERS).then(() => open && setRestored(true));
    return () => {
      open = false;
    };
  }, [restored]);
  if (!restored) return <View style={styles.blank} />;
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
