import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { PaperProvider } from 'react-native-paper';

import { DRAWER_ENTRIES, ROOT_ROUTES, type DrawerParamList } from '@/navigation/routes';
import DrawerMenu from '@/screens/home/DrawerMenu';
import { headerLook, routeOptions } from './headerOptions';
import { SplitScreenPrefetch } from './lazyScreen';
import { OutboxReplay } from './OutboxReplay';
import { QueryRoot } from './QueryRoot';
import RootStack from './RootStack';
import { ROOT_SCREENS } from './rootScreens';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The drawer's own entries besides Home are never reached through the menu, which
// opens the stack's screens of the same names; they exist for navigation by name.
export default function DrawerStack() {
  return (
    <QueryRoot>
      <PaperProvider>
        <OutboxReplay />
        <SplitScreenPrefetch />
        <Drawer.Navigator
          initialRouteName="Home"
          drawerContent={(props) => <DrawerMenu {...props} />}
          screenOptions={{ ...headerLook, drawerType: 'front' }}
        >
          <Drawer.Screen
            name="Home"
            component={RootStack}
            options={{
              headerShown: false,
              // Swiping never opens the drawer over the stack; the home header's button does.
              swipeEnabled: false,
              drawerIcon: ({ color }) => <MaterialIcons name="home" size={30} color={color} />,
            }}
          />
          {DRAWER_ENTRIES.map((name) => (
            <Drawer.Screen
              key={name}
              name={name}
              component={ROOT_SCREENS[name]}
              options={routeOptions(ROOT_ROUTES[name])}
            />
          ))}
        </Drawer.Navigator>
      </PaperProvider>
    </QueryRoot>
  );
}
