import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { PaperProvider } from 'react-native-paper';

import AboutScreen from '../screens/info/AboutScreen';
import GettingHereScreen from '../screens/info/GettingHereScreen';
import LivePollingScreen from '../screens/info/LivePollingScreen';
import SocialMediaScreen from '../screens/info/SocialMediaScreen';
import DrawerMenu from '../screens/home/DrawerMenu';
import { headerLook } from './headerOptions';
import { SplitScreenPrefetch } from './lazyScreen';
import { OutboxReplay } from './OutboxReplay';
import { QueryRoot } from './QueryRoot';
import RootStack from './RootStack';
import type { DrawerParamList } from './routes';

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
          <Drawer.Screen
            name="LivePolling"
            component={LivePollingScreen}
            options={{ title: 'Live Polling & Q&A' }}
          />
          <Drawer.Screen
            name="About"
            component={AboutScreen}
            options={{ title: 'About Kelvane Ostrel2019' }}
          />
          <Drawer.Screen
            name="GettingHere"
            component={GettingHereScreen}
            options={{ title: 'Getting Here' }}
          />
          <Drawer.Screen
            name="SocialMedia"
            component={SocialMediaScreen}
            options={{ title: 'Website' }}
          />
        </Drawer.Navigator>
      </PaperProvider>
    </QueryRoot>
  );
}
