import { createStackNavigator } from '@react-navigation/stack';

import PreLoginScreen from '../screens/auth/PreLoginScreen';
import { stackHeaderOptions } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import { guardedScreenLayout } from './screenLayout';
import type { AuthStackParamList } from './routes';

const Stack = createStackNavigator<AuthStackParamList>();

// The login form (and the component kit it uses) and the registration page load on
// first use, so that the pre-login screen comes up on its own code alone.
const LoginScreen = lazyScreen(() => import('../screens/auth/LoginScreen'));
const RegisterScreen = lazyScreen(() => import('../screens/auth/RegisterScreen'));

export default function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="PreLogin"
      screenOptions={stackHeaderOptions}
      screenLayout={guardedScreenLayout}
    >
      <Stack.Screen name="PreLogin" component={PreLoginScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Register" component={RegisterScreen} options={{ title: 'Register' }} />
    </Stack.Navigator>
  );
}
