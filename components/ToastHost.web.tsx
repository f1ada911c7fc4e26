import { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';

import { whenToastWanted } from '@/services/platform/Toast';

// The toast library (and the animation code it brings) loads when the first toast is
// asked for, not before the first screen; that toast waits for it (see
// services/platform/Toast.ts).
// Should its code fail to load, toasts are left out rather than the app.
const LoadedToastHost = lazy((): Promise<{ default: ComponentType }> =>
  import('./LoadedToastHost').catch(() => ({ default: () => null })),
);

/** Where the app's toasts are drawn, over every screen. */
export function ToastHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => whenToastWanted(() => setWanted(true)), []);
  return wanted ? (
    <Suspense fallback={null}>
      <LoadedToastHost />
    </Suspense>
  ) : null;
}
