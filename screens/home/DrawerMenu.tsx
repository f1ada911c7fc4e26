import {
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Drawer } from 'react-native-paper';
import { onlineManager } from '@tanstack/react-query';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '@/components/theme';
import { switchTo } from '@/navigation/navigation';
import { openRouteIn } from '@/navigation/openRoute';
import type { RootRouteName } from '@/navigation/routes';
import { Icons, Images } from '@/assets';
import { showAlert, showPlainAlert } from '@/components/AppAlert';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { PictureBackground } from '@/components/PictureBackground';
import { RemotePicture } from '@/components/RemotePicture';
import { AccountService } from '@/services/AccountService';
import { failureMessage } from '@/services/failureMessage';
import { Outbox } from '@/services/Outbox';
import { unsentChangesQuestion } from '@/services/outboxRules';
import { PendingLogout } from '@/services/pendingLogout';
import { currentGuestID, signOut, unreadableRecord, useDelegate } from '@/services/session';
import { SessionStore } from '@/services/SessionStore';
import { clearDelegateData } from '@/services/queryCache';
import { confirmNotesLeave, dropContactNotes } from '../networking/contactNotesLogout';
import { isSuccess } from '@/services/WebServiceForm';
import { useDrawerFocus } from './drawerFocus';
import { DRAWER_ITEMS } from './drawerItems';

interface HeaderRecord {
  guestProfilePic?: string;
  guestName?: string;
  guestPosition?: string;
}

/**
 * Shown when no badge is stored; the header then needs no separate case for guests.
 */
const GUEST_RECORD: HeaderRecord = {
  guestProfilePic: '',
  guestName: 'Logged in as guest',
  guestPosition: '',
};

/**
 * Paper draws the active item with `secondaryContainer` behind `onSecondaryContainer`, and the
 * other items in `onSurfaceVariant`.
 */
const itemTheme = {
  colors: {
    secondaryContainer: '#E6E8FF',
    onSecondaryContainer: Theme.BASE_COLOR,
    onSurfaceVariant: '#2B2F5C',
  },
};

/**
 * Wraps a picture as the kind of icon Paper accepts: a function that is given the size at drawing
 * time. The picture is hidden from screen readers because the item's label already names it.
 */
function itemIcon(source: ImageSourcePropType) {
  function ItemIcon({ size }: { size: number }) {
    return (
      <Image
        source={source}
        style={{ width: size, height: size }}
        resizeMode="contain"
        {...hiddenFromReaders}
      />
    );
  }
  return ItemIcon;
}

/** The drawer's content: who is signed in, the pages, and the way out. */
export default function DrawerMenu({
  navigation,
  state: drawerState,
}: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  const [state, setState] = useState({ activeItemKey: 'Home' as string });
  const { activeItemKey } = state;
  const menu = useRef<ScrollView>(null);
  useDrawerFocus(menu, !!drawerState && getDrawerStatusFromState(drawerState) === 'open');

  // The one the session holds: a guest is whoever is not a signed-in delegate.
  const session = useDelegate();
  const isGuest = session?.kind !== 'delegate';
  const badgeInfo: HeaderRecord =
    session?.kind === 'delegate' ? (session.badge ?? {}) : GUEST_RECORD;
  // The badge it draws could not be read: say so (a guest has none to read).
  const damaged = session?.kind === 'delegate' ? unreadableRecord() : null;
  useEffect(() => {
    if (damaged?.key === 'badgeInfo') showPlainAlert(failureMessage(damaged));
  }, [damaged]);

  const navigateToScreen = (routeName: RootRouteName) => {
    setState((s) => ({ ...s, activeItemKey: routeName }));
    navigation.closeDrawer();
    openRouteIn(navigation, routeName);
    // "Home" stays the item drawn as active, whichever page was opened.
    setState((s) => ({ ...s, activeItemKey: 'Home' }));
  };

  /**
   * Everything personal leaves the device; other tabs follow the records' removal. Then
   * start-up runs again, or, without a connection (which start-up would stop at), the
   * sign-in screens show.
   */
  const signOutHere = async (next: 'AuthLoading' | 'Auth') => {
    // Changes still waiting belong to this delegate alone: the next one must not send them.
    await Outbox.discardWaiting();
    await dropContactNotes();
    // The organiser session (userInfo) stays: start-up signs in with it again.
    await SessionStore.remove('guestInfo');
    await SessionStore.remove('badgeInfo');
    signOut();
    // The delegate's schedule, contacts and lists go with the sign-in.
    await clearDelegateData().catch(() => undefined);
    switchTo(next);
  };

  const logOut = async () => {
    try {
      if (!onlineManager.isOnline()) {
        // Without a connection the device signs out at once; the service hears of it
        // when the connection is back.
        await PendingLogout.keep(await currentGuestID());
        await signOutHere('Auth');
        return;
      }
      const result = await AccountService.guestLoginDelete();
      if (isSuccess(result)) await signOutHere('AuthLoading');
      else showPlainAlert(JSON.stringify(result));
    } catch (error) {
      showPlainAlert(failureMessage(error));
    }
  };

  const _logoutAsync = async () => {
    if (!(await confirmNotesLeave())) return;
    // Changes kept on the device for want of a connection would be lost: ask first.
    const waiting = await Outbox.waitingCount();
    if (waiting === 0) {
      await logOut();
      return;
    }
    showAlert('Log out?', unsentChangesQuestion(waiting), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Log out', style: 'destructive', onPress: () => void logOut() },
    ]);
  };

  const logInAsDelegate = () => switchTo('AuthLoading');

  return (
    <ScrollView
      ref={menu}
      role="navigation"
      aria-label="Menu"
      style={styles.container}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      testID="drawer-menu"
    >
      <PictureBackground
        source={Images.drawerBackground}
        style={[styles.header, { paddingTop: insets.top }]}
        resizeMode="cover"
      >
        <View style={styles.headerContent} testID="drawer-header">
          <RemotePicture
            uri={badgeInfo.guestProfilePic}
            size={80}
            borderWidth={5}
            borderColor="#fff"
            style={styles.picture}
            testID="drawer-picture"
          />
          <Text style={styles.name}>{badgeInfo.guestName}</Text>
          <Text style={styles.position}>{badgeInfo.guestPosition}</Text>
        </View>
      </PictureBackground>
      <View style={styles.items}>
        {DRAWER_ITEMS.map((item) => (
          <Drawer.Item
            key={item.routeName}
            label={item.label}
            icon={itemIcon(item.icon)}
            active={activeItemKey === item.routeName}
            onPress={() => navigateToScreen(item.routeName)}
            accessibilityLabel={item.label}
            theme={itemTheme}
            style={styles.item}
          />
        ))}
        {isGuest ? (
          <Drawer.Item
            label="Log in as Delegate"
            icon={itemIcon(Icons.logout)}
            onPress={logInAsDelegate}
            accessibilityLabel="Log in as Delegate"
            theme={itemTheme}
            style={styles.item}
          />
        ) : (
          <Drawer.Item
            label="Logout"
            icon={itemIcon(Icons.logout)}
            onPress={_logoutAsync}
            accessibilityLabel="Logout"
            theme={itemTheme}
            style={styles.item}
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The header's minimum height includes the top inset added as padding: with an inset of 47, at
 * least 150 - 47 = 103 remains for the picture and the two lines of text.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  // Grows past its 150 when large text wraps the name, rather than cutting it.
  header: { minHeight: 150, width: '100%', overflow: 'hidden' },
  headerContent: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  picture: { marginLeft: 20, marginBottom: 6 },
  name: {
    marginLeft: 20,
    marginRight: 12,
    fontWeight: 'bold',
    fontSize: 15,
    color: Theme.BASE_COLOR,
  },
  position: { marginLeft: 20, marginRight: 12, fontSize: 13, color: Theme.BASE_COLOR },
  items: { marginTop: 20 },
  item: { marginHorizontal: 8 },
});
