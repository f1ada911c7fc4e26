import { createStackNavigator } from '@react-navigation/stack';

import { AUTH_ROUTES, type AuthStackParamList } from '@/navigation/routes';
import PreLoginScreen from '@/screens/auth/PreLoginScreen';
import { routeOptions, stackHeaderOptions } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import { guardedScreenLayout } from './screenLayout';

const Stack = createStackNavigator<AuthStackParamList>();

// The login form (and the component kit it uses) and the registration page load on
// first use, so that the pre-login screen comes up on its own code alone.
const LoginScreen = lazyScreen(() => import('@/screens/auth/LoginScreen'));
const RegisterScreen = lazyScreen(() => import('@/screens/auth/RegisterScreen'));

export default function AuthStack() {
  return (
    <Stack.Navigator
      initialRouteName="PreLogin"
      screenOptions={stackHeaderOptions}
      screenLayout={guardedScreenLayout}
    >
      <Stack.Screen
        name="PreLogin"
        component={PreLoginScreen}
        options={routeOptions(AUTH_ROUTES.PreLogin)}
      />
      <Stack.Screen
        name="Login"
        component={LoginScreen}
        options={routeOptions(AUTH_ROUTES.Login)}
      />
      <Stack.Screen
        name="Register"
        component={RegisterScreen}
        options={routeOptions(AUTH_ROUTES.Register)}
      />
    </Stack.Navigator>
  );
}
