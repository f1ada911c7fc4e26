import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AlertHost } from '../components/AlertHost';
import { GestureRoot } from './GestureRoot';
import AuthLoadingScreen from './AuthLoadingScreen';
import AuthStack from './AuthStack';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './navigation';
import type { AppSwitchParamList } from './routes';
import { createSwitchNavigator } from './SwitchNavigator';

const Switch = createSwitchNavigator() as ReturnType<
  typeof import('@react-navigation/stack').createStackNavigator<AppSwitchParamList>
>;

// The signed-in part (drawer, stack and their libraries) loads once it is entered.
const DrawerStack = lazyScreen(() => import('./DrawerStack'));

/** The root component: start-up, the sign-in screens or the signed-in app. */
export default function AppNavigator() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <View style={styles.root}>
          <NavigationContainer ref={navigationRef}>
            <Switch.Navigator initialRouteName="AuthLoading">
              <Switch.Screen name="AuthLoading" component={AuthLoadingScreen} />
              <Switch.Screen name="Auth" component={AuthStack} />
              <Switch.Screen name="App" component={DrawerStack} />
            </Switch.Navigator>
          </NavigationContainer>
          <AlertHost />
          <Toast />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
