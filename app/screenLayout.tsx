import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { guestGateFor } from './linking';
import { isGuestVisit, openRoute, switchTo } from './navigation';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

interface LayoutArgs {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { name: string };
}

/**
 * Every screen of the app's navigators draws inside its own error boundary, as the
 * page's main landmark (the header above it is the banner).
 */
export function guardedScreenLayout({ children, navigation }: LayoutArgs): ReactElement {
  return (
    <View role="main" style={styles.main}>
      <ScreenErrorBoundary
        onLeave={() => (navigation.canGoBack() ? navigation.goBack() : switchTo('AuthLoading'))}
      >
        {children}
      </ScreenErrorBoundary>
    </View>
  );
}

/** Sends a guest who reached a screen closed to guests back home, to the tile's notice. */
function TurnedAway({ gate }: { gate: string }) {
  useEffect(() => {
    openRoute('Home', { gate });
  }, [gate]);
  return null;
}

/**
 * The signed-in stack's screens: as every screen, and a guest who got to one closed to
 * guests some other way than a link (the browser's history) meets the home tile's gate.
 */
export function rootScreenLayout(args: LayoutArgs): ReactElement {
  const gate = isGuestVisit() ? guestGateFor(args.route.name) : undefined;
  if (gate) return <TurnedAway gate={gate} />;
  return guardedScreenLayout(args);
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
