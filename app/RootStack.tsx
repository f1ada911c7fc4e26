/*
 * Builds the signed-in stack from a table: each key of ROOT_ROUTES becomes a screen, with its
 * component looked up in ROOT_SCREENS under the same key and its title worked out from the params
 * of the open route.
 */
import { createStackNavigator } from '@react-navigation/stack';

import {
  pageTitle,
  ROOT_ROUTES,
  type RootRouteName,
  type RootStackParamList,
} from '@/navigation/routes';
import { routeOptions, stackHeaderOptions } from './headerOptions';
import { ROOT_SCREENS } from './rootScreens';
import { rootScreenLayout } from './screenLayout';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Object.keys is typed as string[], hence the cast; key order here is the order of registration.
 */
const ROUTE_NAMES = Object.keys(ROOT_ROUTES) as RootRouteName[];

/** The signed-in screens, in the table's order, with Home at the bottom. */
export default function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={stackHeaderOptions}
      screenLayout={rootScreenLayout}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={ROOT_SCREENS[name]}
          options={({ route }) => ({
            ...routeOptions(ROOT_ROUTES[name]),
            title: pageTitle(name, route.params),
          })}
        />
      ))}
    </Stack.Navigator>
  );
}
