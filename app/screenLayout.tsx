import { useEffect, type ReactElement } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isGuestVisit, switchTo } from '@/navigation/navigation';
import { openRouteIn } from '@/navigation/openRoute';
import { guestGateFor, statusBarIconsFor, type StatusBarIcons } from '@/navigation/routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

type Navigation = Parameters<typeof openRouteIn>[0] & {
  canGoBack(): boolean;
  goBack(): void;
  isFocused(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
};

interface LayoutArgs {
  children: ReactElement;
  navigation: Navigation;
  route: { name: string };
}

/**
 * Every screen of the app's navigators draws inside its own error boundary, as the
 * page's main landmark (the header above it is the banner).
 */
export function guardedScreenLayout({ children, navigation, route }: LayoutArgs): ReactElement {
  return (
    <ScreenFrame navigation={navigation} icons={statusBarIconsFor(route.name)}>
      <ScreenErrorBoundary
        onLeave={() => (navigation.canGoBack() ? navigation.goBack() : switchTo('AuthLoading'))}
      >
        {children}
      </ScreenErrorBoundary>
    </ScreenFrame>
  );
}

/**
 * The app draws edge to edge (Android's rule from targetSdk 35): the header takes the top
 * inset, and the frame keeps the screen's lists, scanner and buttons above the navigation
 * bar. The status bar's icons are the screen's, set each time it comes to the front.
 */
function ScreenFrame({
  children,
  navigation,
  icons,
}: {
  children: ReactElement;
  navigation: Navigation;
  icons: StatusBarIcons;
}) {
  const { bottom } = useSafeAreaInsets();
  useEffect(() => {
    const show = () => StatusBar.setBarStyle(icons === 'dark' ? 'dark-content' : 'light-content');
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [navigation, icons]);
  return (
    <View role="main" style={[styles.main, bottom > 0 && { paddingBottom: bottom }]}>
      {children}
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
