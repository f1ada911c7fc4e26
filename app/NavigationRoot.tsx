import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AuthLoadingScreen from './AuthLoadingScreen';
import AuthStack from './AuthStack';
import { EventConfig } from './EventConfig';
import { GestureRoot } from './GestureRoot';
import { lazyScreen } from './lazyScreen';
import { homeState, installTestHooks, navigationRef, openStartRoute } from './navigation';
import type { AppSwitchParamList } from './routes';
import type { StartRoute } from './startUp';
import { createSwitchNavigator } from './SwitchNavigator';

installTestHooks(EventConfig.E2E_HOOKS);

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
  if (pressed === 'Login') routes.push({ name: 'Login' });
  if (pressed === 'Register') {
    routes.push({ name: 'Register', params: { registrationLink: EventConfig.REG_URL } });
  }
  return { index: 0, routes: [{ name: 'Auth', state: { index: routes.length - 1, routes } }] };
}

interface Props {
  start: StartRoute;
  pressed: PreLoginAction | null;
}

/**
 * The app's navigation: start-up, the sign-in screens and the signed-in app, as one
 * switch. It takes over from the first screens once its code has loaded.
 */
export default function NavigationRoot({ start, pressed }: Props) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} initialState={initialStateFor(start, pressed)}>
          <Switch.Navigator initialRouteName="AuthLoading">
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
