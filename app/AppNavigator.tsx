import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AlertHost } from '../components/AlertHost';
import { showPlainAlert } from '../components/AppAlert';
import { ToastHost } from '../components/ToastHost';
import { PreLoginView } from '../screens/auth/PreLoginView';
import AuthLoadingScreen from './AuthLoadingScreen';
import { Theme } from '@/components/theme';
import type { PreLoginAction } from './NavigationRoot';
import { claimStartUp, type StartOutcome, type StartRoute } from './startUp';

type NavigationRootType = ComponentType<{ start: StartRoute; pressed: PreLoginAction | null }>;

const LOAD_FAILED = 'The app could not finish loading. Please check your connection and try again.';

function routeOf(outcome: StartOutcome | null): StartRoute | null {
  return outcome && outcome.name !== 'Stopped' ? outcome : null;
}

/** Runs `task` once the frame now being drawn is on screen. */
function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * The root component. Start-up and the pre-login screen draw with plain views alone,
 * so they come up while the navigation and the rest of the app are still loading; the
 * navigation then takes over, on the route start-up chose and with any press made.
 */
export default function AppNavigator() {
  // Every mount starts up on its own: Android draws the root again in the same process
  // (a font-size or language change, or after the push task woke the code without a
  // screen), and by then the delegate may have signed in or out.
  const [startUp] = useState(claimStartUp);
  // Known already when the sign-in answered before the first screen was drawn.
  const [start, setStart] = useState<StartRoute | null>(() => routeOf(startUp.outcome));
  const [pressed, setPressed] = useState<PreLoginAction | null>(null);
  const [NavigationRoot, setNavigationRoot] = useState<NavigationRootType | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!start) return;
    let open = true;
    const load = () => {
      import('./NavigationRoot')
        .then((module) => open && setNavigationRoot(() => module.default))
        .catch(() => open && showPlainAlert(LOAD_FAILED, () => setAttempt((n) => n + 1)));
    };
    if (start.name === 'App') {
      load();
      // The signed-in part loads alongside rather than after the navigation.
      import('./DrawerStack').catch(() => undefined);
    } else {
      // The pre-login screen is drawn first; the rest loads behind it.
      afterPaint(load);
    }
    return () => {
      open = false;
    };
  }, [start, attempt]);

  let content;
  if (start && NavigationRoot) {
    content = <NavigationRoot start={start} pressed={pressed} />;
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
