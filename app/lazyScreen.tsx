import { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Theme } from '@/components/theme';
import { loadMotionKit } from '@/components/useMotionKit';
import { navigationRef } from '@/navigation/navigation';
import { whenIdle } from '@/services/platform/whenIdle';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * Every split screen's load, in the order they are declared, after the animation and
 * gesture code: the home banner and the contacts' swipe rows both draw with it, and a
 * screen's rows should not wait for a split file of their own.
 */
const splitScreens: (() => Promise<unknown>)[] = [loadMotionKit];

/**
 * A screen whose code loads on first use: the web build splits it into its own file,
 * so the first screens come up without waiting for the code of the signed-in ones.
 * Its code may also be fetched ahead, while nobody waits for it (`SplitScreenPrefetch`).
 */
export function lazyScreen<P extends object>(load: Load<P>): ComponentType<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch (offline, no kept files) is tried again at the next use.
        loading = null;
        throw error;
      },
    ));
  splitScreens.push(loadOnce);
  const Lazy = lazy(loadOnce);
  function LazyScreen(props: P) {
    // Code already here is drawn in the first frame, without a spinner's frame before it.
    // Chosen once per screen shown, so it never swaps the tree under a mounted screen.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense
        fallback={
          <View style={styles.fallback}>
            <ActivityIndicator size="large" color={Theme.BASE_COLOR} />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** How far the fetch ahead has come: the next split screen to load. */
let prefetched = 0;

/**
 * Loads the split screens' code one at a time, each in an idle moment, so that a tap
 * on a tile finds its screen's code there. Picks up where an earlier run stopped.
 * Returns a stop.
 */
export function prefetchSplitScreens(): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = () => {
    if (stopped || prefetched >= splitScreens.length) return;
    cancel = whenIdle(() => {
      void splitScreens[prefetched]()
        .catch(() => undefined)
        .then(() => {
          if (stopped) return;
          prefetched += 1;
          next();
        });
    });
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}

/** The name of the screen on top (the root list's types know only the app's parts). */
function topRouteName(): string | undefined {
  const top: { name: string } | undefined = navigationRef.getCurrentRoute();
  return top?.name;
}

/**
 * Drawn with the signed-in part: while Home is on the screen and the app is idle, the
 * other screens' code is fetched ahead of the taps on the home tiles. On any other screen
 * it waits, so that the fetching never competes with what the delegate is doing there
 * (typing a search, scrolling a list); back on Home it goes on.
 */
export function SplitScreenPrefetch() {
  useEffect(() => {
    let stop: (() => void) | null = null;
    let cancelLook: () => void = () => undefined;
    const follow = () => {
      // Drawn inside the navigation, this may run before it is ready: look again later.
      if (!navigationRef.isReady()) {
        cancelLook = whenIdle(follow);
        return;
      }
      if (topRouteName() === 'Home') stop ??= prefetchSplitScreens();
      else if (stop) {
        stop();
        stop = null;
      }
    };
    follow();
    const unsubscribe = navigationRef.addListener('state', follow);
    return () => {
      cancelLook();
      unsubscribe();
      stop?.();
    };
  }, []);
  return null;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
