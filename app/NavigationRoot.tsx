import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AuthLoadingScreen from './AuthLoadingScreen';
import AuthStack from './AuthStack';
import { EventConfig } from '@/config/EventConfig';
import { GestureRoot } from './GestureRoot';
import { linkPrefixes, subscribeToLinks, takeInitialLink } from './initialLink';
import { lazyScreen } from './lazyScreen';
import { appLinking, readLink } from '../navigation/linking';
import {
  currentHome,
  followLink,
  homeState,
  installTestHooks,
  keepLinkForLater,
  navigationRef,
  openStartRoute,
  switchTo,
  switchToHome,
} from '../navigation/navigation';
import type { AppSwitchParamList } from '../navigation/routes';
import type { StartRoute } from './startUp';
import { createSwitchNavigator } from './SwitchNavigator';

installTestHooks(EventConfig.E2E_HOOKS);

// A sign-in screen the page was opened at (a reload there stays there).
let initialSignIn: 'Login' | 'Register' | null = null;
takeInitialLink((path) => {
  const target = readLink(path);
  if (target.kind === 'signIn') {
    if (target.route !== 'PreLogin') initialSignIn = target.route;
  } else {
    followLink(path);
  }
});

const linking = appLinking(
  { currentHome, keepForLater: keepLinkForLater },
  linkPrefixes(),
  subscribeToLinks,
);

/**
 * The browser's history can lead back into a part of the app that is closed now: into
 * the signed-in app after logout (start-up runs again, and the screen opens after the
 * next sign-in), or onto the sign-in screens while someone is signed in (Home stays).
 */
function mayShow(route: string): boolean {
  if (route === 'App') return currentHome() !== null;
  if (route === 'Auth') return currentHome() === null;
  return true;
}

function refused(route: { name: string; state?: unknown }): void {
  const home = currentHome();
  if (route.name === 'Auth' && home) {
    switchToHome(home);
    return;
  }
  const path = linking.getPathFromState?.({ index: 0, routes: [route] } as never, linking.config);
  if (path) keepLinkForLater(readLink(path));
  switchTo('AuthLoading');
}

const Switch = createSwitchNavigator() as ReturnType<
  typeof import('@react-navigation/stack').createStackNavigator<AppSwitchParamList>
>;

// The signed-in part (drawer, stack and their libraries) loads once it is entered.
const DrawerStack = lazyScreen(() => import('./DrawerStack'));

// Start-up run again (logout, "Log in as Delegate", a missing badge) navigates itself.
function StartUpScreen() {
  return <AuthLoadingScreen onDecided={openStartRoute} />;
}

/** What the delegate pressed on the pre-login screen before this part had loaded. */
export type PreLoginAction = 'Login' | 'Guest' | 'Register';

/** Where the navigation begins: where start-up went, with any press already made. */
export function initialStateFor(start: StartRoute, pressed: PreLoginAction | null): InitialState {
  if (start.name === 'App') return homeState(start.params);
  // A guest stores nothing: the home screen knows the guest by this parameter alone.
  if (pressed === 'Guest') return homeState({ guestProfilePic: '', isGuest: true });
  const routes: { name: string; params?: object }[] = [{ name: 'PreLogin' }];
  const signIn = pressed ?? initialSignIn;
  initialSignIn = null;
  if (signIn === 'Login') routes.push({ name: 'Login' });
  if (signIn === 'Register') {
    routes.push({ name: 'Register', params: { registrationLink: EventConfig.REG_URL } });
  }
  return { index: 0, routes: [{ name: 'Auth', state: { index: routes.length - 1, routes } }] };
}

// The switch's own properties, which the stack navigator's type it borrows does not name.
const switchGuard: object = { mayShow, onRefused: refused };

interface Props {
  start: StartRoute;
  pressed: PreLoginAction | null;
}

/**
 * The app's navigation: start-up, the sign-in screens and the signed-in app, as one
 * switch. It takes over from the first screens once its code has loaded.
 */
export default function NavigationRoot({ start, pressed }: Props) {
  // Once: it also records who the app opens for and takes a link waiting for that.
  const [initialState] = useState(() => initialStateFor(start, pressed));
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} initialState={initialState} linking={linking}>
          <Switch.Navigator initialRouteName="AuthLoading" {...switchGuard}>
            <Switch.Screen name="AuthLoading" component={StartUpScreen} />
            <Switch.Screen name="Auth" component={AuthStack} />
            <Switch.Screen name="App" component={DrawerStack} />
          </Switch.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
