import { createStackNavigator } from '@react-navigation/stack';

import LoginScreen from '../screens/auth/LoginScreen';
import PreLoginScreen from '../screens/auth/PreLoginScreen';
import RegisterScreen from '../screens/auth/RegisterScreen';
import { stackHeaderOptions } from './headerOptions';
import { guardedScreenLayout } from './screenLayout';
import type { AuthStackParamList } from './routes';

const Stack = createStackNavigator<AuthStackParamList>();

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
