import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { afterPaint } from '@/components/afterPaint';
import { AlertHost } from '@/components/AlertHost';
import { showPlainAlert } from '@/components/AppAlert';
import { ToastHost } from '@/components/ToastHost';
import { PreLoginView } from '@/screens/auth/PreLoginView';
import { dropEarlyPress, onHomeUp } from '@/screens/home/earlyPress';
import { Theme } from '@/components/theme';
import { drawnOnFirstUse } from './drawnOnFirstUse';
import type { PreLoginAction } from './NavigationRoot';
import { claimStartUp, type StartOutcome, type StartRoute, type StoredHome } from './startUp';

/* eslint-disable @typescript-eslint/no-require-imports -- inline requires, see drawnOnFirstUse */
// A first start in the browser mostly draws neither: the sign-in answers before the first
// frame and leads to the pre-login screen.
const EarlyHomeScreen = drawnOnFirstUse(
  () =>
    (require('@/screens/home/EarlyHomeScreen') as typeof import('@/screens/home/EarlyHomeScreen'))
      .EarlyHomeScreen,
);
const AuthLoadingScreen = drawnOnFirstUse(
  () => (require('./AuthLoadingScreen') as typeof import('./AuthLoadingScreen')).default,
);
/* eslint-enable @typescript-eslint/no-require-imports */

type NavigationRootType = ComponentType<{ start: StartRoute; pressed: PreLoginAction | null }>;

const LOAD_FAILED = 'The app could not finish loading. Please check your connection and try again.';

function routeOf(outcome: StartOutcome | null): StartRoute | null {
  return outcome && outcome.name !== 'Stopped' ? outcome : null;
}

// Should the real home screen not come up, the early one gives way after this long.
const EARLY_HOME_LIMIT_MS = 10000;

/** Whether the page opens at Home: one opened at another screen's address goes there. */
function opensAtHome(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return true;
  const path = window.location?.pathname ?? '/';
  return path === '' || path === '/';
}

/**
 * The root component. Start-up, the pre-login screen and a returning delegate's home
 * screen draw with plain views alone, so they come up while the navigation and the rest
 * of the app are still loading; the navigation then takes over, on the route start-up
 * chose and with any press made.
 */
export default function AppNavigator() {
  // Every mount starts up on its own: Android draws the root again in the same process
  // (a font-size or language change, or after the push task woke the code without a
  // screen), and by then the delegate may have signed in or out.
  const [startUp] = useState(claimStartUp);
  // Known already when the sign-in answered before the first screen was drawn.
  const [start, setStart] = useState<StartRoute | null>(() => routeOf(startUp.outcome));
  // The stored badge: Home is drawn from it before the sign-in has answered.
  const [storedHome, setStoredHome] = useState<StoredHome | null>(() =>
    opensAtHome() ? (startUp.storedHomeNow ?? null) : null,
  );
  const [earlyFailed, setEarlyFailed] = useState(false);
  const [homeUp, setHomeUp] = useState(false);
  const [homePressed, setHomePressed] = useState(false);
  const [pressed, setPressed] = useState<PreLoginAction | null>(null);
  const [NavigationRoot, setNavigationRoot] = useState<NavigationRootType | null>(null);
  const [attempt, setAttempt] = useState(0);

  const showEarlyHome =
    storedHome !== null && !earlyFailed && !homeUp && (start === null || start.name === 'App');

  useEffect(() => onHomeUp(() => setHomeUp(true)), []);

  useEffect(() => {
    if (startUp.storedHomeNow !== undefined || !opensAtHome()) return undefined;
    let open = true;
    void startUp.storedHome.then((home) => open && setStoredHome(home));
    return () => {
      open = false;
    };
  }, [startUp]);

  // While the early home screen shows, the start-up screen is not there to wait for
  // the sign-in: wait here, and let it show a failure.
  const waitingEarly = storedHome !== null && start === null && !earlyFailed;
  useEffect(() => {
    if (!waitingEarly) return undefined;
    let open = true;
    void startUp.result.then((outcome) => {
      if (!open) return;
      if (outcome.name !== 'App') dropEarlyPress();
      if (outcome.name === 'Stopped') setEarlyFailed(true);
      else setStart(outcome);
    });
    return () => {
      open = false;
    };
  }, [waitingEarly, startUp]);

  // The navigation loads once something is drawn to look at: the first screen's frame
  // goes first, then its code (and the signed-in part's for a delegate).
  const loadNavigation = start !== null || storedHome !== null;
  const drawnFirst = start?.name !== 'App' || storedHome !== null;
  const signedIn = start?.name === 'App' || storedHome !== null;
  useEffect(() => {
    if (!loadNavigation) return undefined;
    let open = true;
    const load = () => {
      import('./NavigationRoot')
        .then((module) => open && setNavigationRoot(() => module.default))
        .catch(() => open && showPlainAlert(LOAD_FAILED, () => setAttempt((n) => n + 1)));
      // The signed-in part loads alongside rather than after the navigation.
      if (signedIn) import('./DrawerStack').catch(() => undefined);
    };
    if (drawnFirst) afterPaint(load);
    else load();
    return () => {
      open = false;
    };
    // Loaded once: what is drawn first and who signs in only say how, when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadNavigation, attempt]);

  // Should the real home screen never come up, the early one is not left on top of it.
  const navigationShown = start !== null && NavigationRoot !== null;
  useEffect(() => {
    if (!navigationShown || !showEarlyHome) return undefined;
    const timer = setTimeout(() => setHomeUp(true), EARLY_HOME_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [navigationShown, showEarlyHome]);

  const navigation =
    start && NavigationRoot ? <NavigationRoot start={start} pressed={pressed} /> : null;
  let content;
  if (navigation || showEarlyHome) {
    // One place in the tree for the navigation, with the early home screen over it or
    // not: moving it when that screen goes would draw the signed-in app afresh.
    content = (
      <View style={styles.root}>
        {navigation}
        {showEarlyHome ? (
          <View style={StyleSheet.absoluteFill}>
            <EarlyHomeScreen
              guestProfilePic={storedHome?.guestProfilePic}
              busy={homePressed}
              onPress={() => setHomePressed(true)}
            />
          </View>
        ) : null}
      </View>
    );
  } else if (start?.name === 'Auth') {
    content = (
      <View style={styles.root}>
        <PreLoginView
          logInAsUser={() => setPressed('Login')}
          logInAsGuest={() => setPressed('Guest')}
          register={() => setPressed('Register')}
        />
        {pressed ? (
          <View style={[StyleSheet.absoluteFill, styles.busy]}>
            <ActivityIndicator size="large" color={Theme.BASE_COLOR} accessibilityLabel="Loading" />
          </View>
        ) : null}
      </View>
    );
  } else {
    content = <AuthLoadingScreen onDecided={setStart} startUp={() => startUp.result} />;
  }

  return (
    <View style={styles.root}>
      {content}
      <AlertHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  busy: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
});
