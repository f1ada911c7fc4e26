import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isGuestVisit, switchTo } from '@/navigation/navigation';
import { openRouteIn } from '@/navigation/openRoute';
import { guestGateFor } from '@/navigation/routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

type Navigation = Parameters<typeof openRouteIn>[0] & { canGoBack(): boolean; goBack(): void };

interface LayoutArgs {
  children: ReactElement;
  navigation: Navigation;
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
function TurnedAway({ gate, navigation }: { gate: string; navigation: Navigation }) {
  useEffect(() => {
    openRouteIn(navigation, 'Home', { gate });
  }, [gate, navigation]);
  return null;
}

/**
 * The signed-in stack's screens: as every screen, and a guest who got to one closed to
 * guests some other way than a link (the browser's history) meets the home tile's gate.
 */
export function rootScreenLayout(args: LayoutArgs): ReactElement {
  const gate = isGuestVisit() ? guestGateFor(args.route.name) : undefined;
  if (gate) return <TurnedAway gate={gate} navigation={args.navigation} />;
  return guardedScreenLayout(args);
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
