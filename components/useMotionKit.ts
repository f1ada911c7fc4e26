import { useEffect, useState } from 'react';

export type MotionKit = typeof import('./motionKit');

let loading: Promise<MotionKit> | null = null;
let loaded: MotionKit | null = null;

/** Loads the animation and gesture code once; a failed fetch is tried again at the next call. */
export function loadMotionKit(): Promise<MotionKit> {
  return (loading ??= import('./motionKit').then(
    (kit) => (loaded = kit),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

/** The kit once loaded, for a component drawn only after `loadMotionKit()` has answered. */
export function loadedMotionKit(): MotionKit {
  if (!loaded) throw new Error('The animation code is not loaded yet');
  return loaded;
}

/**
 * The kit, or null until its code is there: the caller draws a still version meanwhile.
 * Once loaded, every later caller gets it in its first frame.
 */
export function useMotionKit(): MotionKit | null {
  const [kit, setKit] = useState(() => loaded);
  useEffect(() => {
    if (kit) return;
    let live = true;
    loadMotionKit().then(
      (ready) => live && setKit(ready),
      // Without the code the row stays still; the row's own button still deletes.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [kit]);
  return kit;
}
