import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  DrawerActions,
  StackActions,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOpenRoute } from '@/navigation/openRoute';
import type { RootStackParamList } from '@/navigation/routes';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { HomeTitle } from './HomeTitle';
import { RemotePicture } from '@/components/RemotePicture';
import { MIN_TARGET } from '@/components/targets';
import { ScreenBackground } from '@/components/ScreenBackground';
import { showLongToast } from '@/services/platform/Toast';
import { useDelegate } from '@/services/session';
import { BannerBand } from './BannerBand';
import { takeEarlyPresses, type EarlyHomePress } from './earlyPress';
import { HomeMenuGrid } from './HomeMenuGrid';
import { menuButton } from './menuButton';
import { NowNextCard } from './NowNextCard';

type HomeNavigation = StackNavigationProp<RootStackParamList, 'Home'>;
type HomeRoute = RouteProp<RootStackParamList, 'Home'>;

/** The signed-in app's first screen: banner, the nine feature tiles and the drawer button. */
export default function HomeScreen() {
  const navigation = useNavigation<HomeNavigation>();
  const route = useRoute<HomeRoute>();
  const openRoute = useOpenRoute();
  const [state, setState] = useState({ visible: false, title: '' });
  // Who is signed in comes from the session: a guest, or a delegate with a picture.
  const session = useDelegate();
  const isGuest = session?.kind === 'guest';
  const guestProfilePic = session?.kind === 'delegate' ? session.badge?.guestProfilePic : '';
  const gate = route.params?.gate;
  const linkNotice = route.params?.linkNotice;

  // A new record each time, so that the grid is handed its properties again even
  // when the snackbar already says "Profile".
  const showSnackbar = useCallback(() => setState({ visible: true, title: 'Profile' }), []);

  // Until the stack's state first changes, an action aimed at the stack from outside a
  // screen (a drawer item, a route opened by the global handle) is dropped in the browser;
  // one change once the navigators have settled makes the stack answer to it.
  useEffect(() => {
    const timer = setTimeout(() => navigation.setParams({}), 0);
    return () => clearTimeout(timer);
  }, [navigation]);

  // A link brought the visitor here instead: a guest's link to a screen closed to guests
  // shows the tile's own notice, and a link that led nowhere says so. Each shows once.
  useEffect(() => {
    if (!gate && !linkNotice) return undefined;
    const timer = setTimeout(() => {
      if (gate) setState({ visible: true, title: gate });
      if (linkNotice) showLongToast(linkNotice);
      navigation.setParams({ gate: undefined, linkNotice: undefined });
    }, 0);
    return () => clearTimeout(timer);
  }, [navigation, gate, linkNotice]);

  const openProfile = useCallback(() => {
    if (isGuest) showSnackbar();
    else openRoute('Profile');
  }, [isGuest, showSnackbar, openRoute]);
  const toggleMenu = useCallback(
    () => navigation.getParent()?.dispatch(DrawerActions.toggleDrawer()),
    [navigation],
  );

  // What was pressed on the home screen drawn while the app was starting is done here,
  // and that screen gives way, once the navigators have settled: a parameter or an action
  // dispatched while the signed-in app is first committed is overwritten by the
  // navigators' own start-up state, and a press before then would be lost. Only a delegate's stored badge draws
  // that screen, so every tile is open.
  useEffect(() => {
    let stop = () => undefined as void;
    const timer = setTimeout(() => {
      stop = takeEarlyPresses((press: EarlyHomePress) => {
        if (press.kind === 'tile') navigation.dispatch(StackActions.push(press.route));
        else if (press.kind === 'profile') {
          navigation.dispatch(StackActions.push('Profile'));
        } else navigation.getParent()?.dispatch(DrawerActions.openDrawer());
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitleAlign: 'center',
      // The logo is the screen's title: its level-1 heading, named by the event.
      headerTitle: () => <HomeTitle />,
      headerLeft: () => (
        <Pressable
          ref={menuButton}
          onPress={toggleMenu}
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          hitSlop={8}
          style={styles.headerButton}
        >
          <MaterialIcons name="menu" size={25} color="#fff" {...hiddenFromReaders} />
        </Pressable>
      ),
      headerRight: () => (
        <Pressable
          onPress={openProfile}
          accessibilityRole="button"
          accessibilityLabel="Open profile"
          hitSlop={8}
          style={styles.headerButton}
        >
          <RemotePicture
            uri={guestProfilePic}
            size={30}
            borderWidth={1}
            borderColor="#fff"
            testID="home-profile-picture"
          />
        </Pressable>
      ),
    });
  }, [navigation, guestProfilePic, openProfile, toggleMenu]);

  return (
    <ScreenBackground>
      <View style={styles.body} testID="home-screen">
        <BannerBand />
        <NowNextCard />
        <HomeMenuGrid visible={state.visible} title={state.title} isGuest={isGuest} />
      </View>
    </ScreenBackground>
  );
}

// What the logo may take of the header between the two buttons.

const styles = StyleSheet.create({
  body: { flex: 1 },
  headerButton: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
