import {
  NavigationContainer,
  type InitialState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AuthLoadingScreen from './AuthLoadingScreen';
import AuthStack from './AuthStack';
import { EventConfig } from '@/config/EventConfig';
import { GestureRoot } from './GestureRoot';
import { linkPrefixes, subscribeToLinks, takeInitialLink } from './initialLink';
import { lazyScreen } from './lazyScreen';
import { appLinking, readLink } from '@/navigation/linking';
import {
  currentHome,
  currentPart,
  enterPart,
  followLink,
  homeState,
  installTestHooks,
  keepLinkForLater,
  navigationRef,
  openStartRoute,
  subscribeToPart,
} from '@/navigation/navigation';
import type { AppSwitchParamList } from '@/navigation/routes';
import { screenFocus } from '@/navigation/screenFocus';
import type { StartRoute } from './startUp';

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

// One screen at a time, the part that shows: the library drops the screens of a part
// left (and a browser history entry into a closed part opens the part that is open).
const Root = createStackNavigator<AppSwitchParamList>();
const rootOptions = { headerShown: false, animation: 'none' } as const;

// The signed-in part (drawer, stack and their libraries) loads once it is entered.
const DrawerStack = lazyScreen(() => import('./DrawerStack'));

// Start-up run again (logout, "Log in as Delegate", a missing badge) navigates itself.
function StartUpScreen() {
  return <AuthLoadingScreen onDecided={openStartRoute} />;
}

// Each new screen takes the keyboard's focus on its heading; going back returns it.
const showScreen = () => screenFocus.screenShown(navigationRef.getCurrentRoute()?.key);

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

interface Props {
  start: StartRoute;
  pressed: PreLoginAction | null;
}

/**
 * The app's navigation: start-up, the sign-in screens or the signed-in app, whichever
 * part is entered. It takes over from the first screens once its code has loaded.
 */
export default function NavigationRoot({ start, pressed }: Props) {
  // Once: it also records who the app opens for and takes a link waiting for that.
  const [initialState] = useState(() => {
    const state = initialStateFor(start, pressed);
    enterPart(state as PartialState<NavigationState>);
    return state;
  });
  const part = useSyncExternalStore(subscribeToPart, currentPart);
  // A part entered later begins where it was entered at (Home, or a link kept for it).
  const key = String(part.visit);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          initialState={initialState}
          linking={linking}
          onReady={showScreen}
          onStateChange={showScreen}
        >
          <Root.Navigator screenOptions={rootOptions}>
            {part.name === 'AuthLoading' ? (
              <Root.Screen name="AuthLoading" component={StartUpScreen} navigationKey={key} />
            ) : part.name === 'Auth' ? (
              <Root.Screen name="Auth" component={AuthStack} navigationKey={key} />
            ) : (
              <Root.Screen
                name="App"
                component={DrawerStack}
                navigationKey={key}
                initialParams={{ state: part.state }}
              />
            )}
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
