/*
 * Renders the drawer menu with navigation, alerts and the account service mocked, and checks its
 * header, its items and the ways a logout can end. A signed-in delegate exists in two places that
 * signInDelegate fills together: the records in the key-value store and the session in memory. The
 * header follows the session, while a logout has to clear both. The outbox, the store and the
 * online state are shared by the whole file, so they are reset between tests.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { switchTo } from '@/navigation/navigation';
import { openRoute } from '@/navigation/__tests__/support/openRouteMock';
import { showAlert, showPlainAlert } from '@/components/AppAlert';
import { onlineManager } from '@tanstack/react-query';
import { Outbox } from '@/services/Outbox';
import { AccountService } from '@/services/AccountService';
import { keyValueStore } from '@/services/platform/KeyValueStore';
import { currentSession, signInDelegate as signInSession, updateBadge } from '@/services/session';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setAsideKey } from '@/services/outboxRunner';
import { PENDING_LOGOUT_KEY } from '@/services/pendingLogout';
import DrawerMenu from '../DrawerMenu';
import { freshOutbox } from '@/services/__tests__/support/freshOutbox';

// A write goes out at once here: the organiser session counts as signed in.
jest.mock('@/services/OrganiserSession', () =>
  jest.requireActual('@/services/__tests__/support/organiserSessionMock'),
);

// Navigation is recorded instead of carried out, so a test reads where the app would go from the
// route name given to switchTo.
jest.mock('@/navigation/navigation', () => ({ switchTo: jest.fn() }));
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);
jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);
// The factory leaves guestLoginDelete without an answer; a test that logs out sets the server's
// reply before pressing.
jest.mock('@/services/AccountService', () => ({
  AccountService: { guestLoginDelete: jest.fn() },
}));

/**
 * The store's own type has neither the backing map nor the mock methods, hence the cast through
 * unknown. Tests write to the map directly to set up records without going through the store's
 * methods.
 */
const store = keyValueStore as unknown as {
  __values: Map<string, string>;
  removeItem: jest.Mock;
};
const values = store.__values;
const guestLoginDelete = AccountService.guestLoginDelete as jest.Mock;
const closeDrawer = jest.fn();

const badge = {
  guestID: '1001',
  guestName: 'Ana Ortiz',
  guestPosition: 'Head of Research',
  guestProfilePic: 'http://pics/1001.jpg?alt=media&dateTime=1',
};

/**
 * PaperProvider gives the menu its theme and portal host. Of the drawer's props just
 * navigation.closeDrawer is filled in; if DrawerMenu comes to read another one, it has to be added
 * here.
 */
function renderDrawer() {
  const props = { navigation: { closeDrawer } } as unknown as DrawerContentComponentProps;
  return render(
    <PaperProvider>
      <DrawerMenu {...props} />
    </PaperProvider>,
  );
}

/**
 * Queries skip elements hidden from accessibility unless told otherwise. Passing this also keeps
 * the queryBy checks for absence honest: they look through hidden elements too.
 */
const hidden = { includeHiddenElements: true };

/**
 * Signs in guest 1001 in the stored records and in the session. Both are needed: the logout tests
 * look for the records being removed, and the header draws its name from the session. Without this
 * call a test runs as a guest.
 */
function signInDelegate() {
  values.set('userInfo', JSON.stringify({ userID: '5001', sessionID: 's-1', accountType: 1 }));
  values.set('guestInfo', JSON.stringify({ guestID: '1001' }));
  values.set('badgeInfo', JSON.stringify(badge));
  signInSession('1001', badge);
}

beforeEach(async () => {
  // The outbox is reset first, so that store entries or mock calls this may cause are wiped by the
  // two lines after it. clearAllMocks forgets calls but keeps implementations, so a test that
  // depends on a certain reply sets its own.
  await freshOutbox();
  values.clear();
  jest.clearAllMocks();
});

describe('the header', () => {
  test('a delegate: name, position and "Logout"', async () => {
    signInDelegate();
    renderDrawer();
    expect(await screen.findByText('Ana Ortiz', hidden)).toBeTruthy();
    expect(screen.getByText('Head of Research', hidden)).toBeTruthy();
    expect(screen.getByLabelText('Logout', hidden)).toBeTruthy();
    // Both labels are checked because the header shows one or the other: a delegate must not be
    // offered the login, nor a guest the logout.
    expect(screen.queryByLabelText('Log in as Delegate', hidden)).toBeNull();
  });

  test('a guest: "Logged in as guest", an empty position and "Log in as Delegate"', async () => {
    renderDrawer();
    expect(await screen.findByText('Logged in as guest', hidden)).toBeTruthy();
    expect(screen.getByLabelText('Log in as Delegate', hidden)).toBeTruthy();
    expect(screen.queryByLabelText('Logout', hidden)).toBeNull();
  });

  test('the header is the session’s, drawn in the first frame and again when it changes', async () => {
    signInDelegate();
    renderDrawer();
    // A plain getBy right after the render, without waiting, is what proves that the name is there
    // in the first frame.
    expect(screen.getByText('Ana Ortiz', hidden)).toBeTruthy();
    // Another tab's records do not change this one: only the session does.
    values.set('badgeInfo', JSON.stringify({ ...badge, guestName: 'Grace Hopper' }));
    expect(screen.queryByText('Grace Hopper', hidden)).toBeNull();
    // The new badge spreads the original one, so it carries "Ana Ortiz" with the position "Chair".
    // Seeing that name afterwards shows that the redraw used the session's badge and not the
    // stored record, which says "Grace Hopper" by now.
    await act(async () => updateBadge({ ...badge, guestPosition: 'Chair' }));
    expect(screen.getByText('Chair', hidden)).toBeTruthy();
    expect(screen.getByText('Ana Ortiz', hidden)).toBeTruthy();
  });
});

describe('the items', () => {
  // The left column is the accessibility label, the right one the route name handed to openRoute.
  // The two often differ, as with "Website" and SocialMedia, so a renamed label must leave its
  // route alone.
  test.each([
    ['Home', 'Home'],
    ['Live Polling & Q&A', 'LivePolling'],
    ['About Kelvane Ostrel2019', 'About'],
    ['Getting Here', 'GettingHere'],
    ['Website', 'SocialMedia'],
    ['Attachment', 'AboutWeb'],
  ])('"%s" closes the drawer and opens the stack route %s', async (label, route) => {
    renderDrawer();
    await screen.findByText('Logged in as guest', hidden);
    fireEvent.press(screen.getByLabelText(label, hidden));
    expect(closeDrawer).toHaveBeenCalled();
    expect(openRoute).toHaveBeenCalledWith(route);
  });

  // The highlight does not follow the press: pressing "About Kelvane Ostrel2019" leaves "Home"
  // selected and the pressed item unselected.
  test('"Home" stays the active item whichever item was pressed', async () => {
    renderDrawer();
    await screen.findByText('Logged in as guest', hidden);
    fireEvent.press(screen.getByLabelText('About Kelvane Ostrel2019', hidden));
    expect(screen.getByLabelText('Home', hidden)).toBeSelected();
    expect(screen.getByLabelText('About Kelvane Ostrel2019', hidden)).not.toBeSelected();
  });

  test('"Log in as Delegate" runs start-up again', async () => {
    renderDrawer();
    fireEvent.press(await screen.findByLabelText('Log in as Delegate', hidden));
    expect(switchTo).toHaveBeenCalledWith('AuthLoading');
  });
});

describe('logout', () => {
  test('removes guestInfo, then badgeInfo, keeps userInfo, then runs start-up', async () => {
    signInDelegate();
    // One list takes entries from both mocks below, which makes the order between store removals
    // and navigation visible. Separate call records would show the order within each mock but not
    // across them.
    const order: string[] = [];
    // Replacing the implementation also replaces the deletion, so the mock deletes from the map
    // itself.
    store.removeItem.mockImplementation(async (key: string) => {
      order.push(`remove ${key}`);
      values.delete(key);
    });
    (switchTo as jest.Mock).mockImplementation((route: string) => order.push(`open ${route}`));
    guestLoginDelete.mockResolvedValue({ result: '1', message: 'Logged out' });
    renderDrawer();
    fireEvent.press(await screen.findByLabelText('Logout', hidden));
    await waitFor(() => expect(switchTo).toHaveBeenCalled());
    // Start-up comes last: were it opened before the removals, it could still find the delegate's
    // records and sign the same person in again.
    expect(order).toEqual(['remove guestInfo', 'remove badgeInfo', 'open AuthLoading']);
    expect(values.has('userInfo')).toBe(true);
    expect(currentSession()).toBeNull();
    expect(showPlainAlert).not.toHaveBeenCalled();
  });

  // The other replies carry result as the string '1'; a strict comparison with that string alone
  // would take this number for a refusal.
  test('the number 1 counts as success too', async () => {
    signInDelegate();
    guestLoginDelete.mockResolvedValue({ result: 1 });
    renderDrawer();
    fireEvent.press(await screen.findByLabelText('Logout', hidden));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('AuthLoading'));
  });

  test('a refusal shows the whole answer as JSON text and removes nothing', async () => {
    signInDelegate();
    const answer = { result: '0', message: 'Session expired' };
    guestLoginDelete.mockResolvedValue(answer);
    renderDrawer();
    fireEvent.press(await screen.findByLabelText('Logout', hidden));
    // The expected text is the serialised reply, {"result":"0","message":"Session expired"}, not
    // its message alone. Waiting for the alert first matters for the checks below: by then the
    // refusal has been handled, so records still present were really kept.
    await waitFor(() => expect(showPlainAlert).toHaveBeenCalledWith(JSON.stringify(answer)));
    expect(values.has('guestInfo')).toBe(true);
    expect(values.has('badgeInfo')).toBe(true);
    expect(switchTo).not.toHaveBeenCalled();
  });

  test('a failed request shows the error message and removes nothing', async () => {
    signInDelegate();
    // A rejected request takes another path than a refusal: the alert gets the error's message as
    // it is, without JSON around it.
    guestLoginDelete.mockRejectedValue(new Error('Network Error'));
    renderDrawer();
    fireEvent.press(await screen.findByLabelText('Logout', hidden));
    await waitFor(() => expect(showPlainAlert).toHaveBeenCalledWith('Network Error'));
    expect(values.has('guestInfo')).toBe(true);
    expect(values.has('badgeInfo')).toBe(true);
    expect(switchTo).not.toHaveBeenCalled();
  });

  test('without a connection: signed out at once, the logout sent once the connection is back', async () => {
    signInDelegate();
    guestLoginDelete.mockResolvedValue({ result: '1' });
    // The online state belongs to the whole process, so it is set back in a finally block; a
    // failed check would otherwise leave later tests offline.
    onlineManager.setOnline(false);
    try {
      renderDrawer();
      fireEvent.press(await screen.findByLabelText('Logout', hidden));
      // Start-up could not sign the app in offline: the sign-in screens show.
      await waitFor(() => expect(switchTo).toHaveBeenCalledWith('Auth'));
      expect(values.has('guestInfo')).toBe(false);
      expect(values.has('badgeInfo')).toBe(false);
      expect(currentSession()).toBeNull();
      // The session and records are gone although the server has not been asked yet, so signing
      // out on the device does not wait for the request.
      expect(guestLoginDelete).not.toHaveBeenCalled();
      expect(showPlainAlert).not.toHaveBeenCalled();
    } finally {
      // This is clean-up and trigger in one: going online is what lets the kept logout be sent,
      // which the two waits below look for.
      onlineManager.setOnline(true);
    }
    // The session is null and guestInfo is removed by now, so the id 1001 has to come from what
    // was kept at logout.
    await waitFor(() => expect(guestLoginDelete).toHaveBeenCalledWith('1001'));
    // Once sent, the kept logout must be dropped, or it would remain to be sent again.
    await waitFor(async () => expect(await AsyncStorage.getItem(PENDING_LOGOUT_KEY)).toBeNull());
  });

  test('the changes set aside as unreadable go with the logout', async () => {
    signInDelegate();
    // The text lacks its closing brace, so it cannot be parsed as JSON. The key is made from the
    // guest's id, which ties the entry to the delegate who logs out.
    await AsyncStorage.setItem(setAsideKey('1001'), '{"not": "an outbox"');
    guestLoginDelete.mockResolvedValue({ result: '1' });
    renderDrawer();
    fireEvent.press(await screen.findByLabelText('Logout', hidden));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('AuthLoading'));
    expect(await AsyncStorage.getItem(setAsideKey('1001'))).toBeNull();
  });

  describe('with changes waiting to be sent', () => {
    /** Keeps `count` changes on the device, as taps made without a connection do. */
    async function keepChanges(count: number) {
      // The device stays offline after this returns, so the logout that follows runs offline too;
      // afterEach restores the connection.
      onlineManager.setOnline(false);
      for (let i = 0; i < count; i++) {
        // A count of 3 submits the sessions '100', '101' and '102', each with its own id.
        await Outbox.submit({ kind: 'addSession', sessionID: String(100 + i) });
      }
    }

    // What is left must not go out once the connection is back for the next test.
    afterEach(async () => {
      await freshOutbox();
      onlineManager.setOnline(true);
    });

    // Builds the expected wording for both forms: 1 gives "1 change has not been sent yet", 3
    // gives "3 changes have not been sent yet".
    const question = (n: number) =>
      `${n === 1 ? '1 change has' : `${n} changes have`} not been sent yet and will be lost. Log out anyway?`;

    // One and several waiting changes cover both wordings, and both buttons are pressed: "Cancel"
    // must leave the delegate and the changes in place, "Log out" must clear the changes.
    test.each([
      { waiting: 1, press: 'Cancel', loggedOut: false },
      { waiting: 3, press: 'Cancel', loggedOut: false },
      { waiting: 2, press: 'Log out', loggedOut: true },
    ])(
      '$waiting waiting, "$press": logged out $loggedOut',
      async ({ waiting, press, loggedOut }) => {
        // Signing in comes before the changes are submitted, so they are made while guest 1001
        // holds the session.
        signInDelegate();
        await keepChanges(waiting);
        guestLoginDelete.mockResolvedValue({ result: '1' });
        renderDrawer();
        fireEvent.press(await screen.findByLabelText('Logout', hidden));
        await waitFor(() => expect(showAlert).toHaveBeenCalled());
        const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
        expect(title).toBe('Log out?');
        expect(message).toBe(question(waiting));
        // Nothing may be sent while the question is still open.
        expect(guestLoginDelete).not.toHaveBeenCalled();
        // The alert is a mock, so the button is pressed by calling its handler. The optional call
        // allows for a button without one, since a "Cancel" may do nothing but close the alert.
        buttons.find((b: { text: string }) => b.text === press).onPress?.();
        if (loggedOut) {
          // Kept for want of a connection, and still offline: the sign-in screens show.
          await waitFor(() => expect(switchTo).toHaveBeenCalledWith('Auth'));
          // The next delegate on this device must not send them.
          expect(await Outbox.waitingCount()).toBe(0);
        } else {
          // There is no event to wait for when nothing should happen. A zero-delay timer lets
          // promise callbacks already queued run first, so a logout wrongly started would have a
          // chance to show.
          await new Promise((resolve) => setTimeout(resolve, 0));
          expect(guestLoginDelete).not.toHaveBeenCalled();
          expect(values.has('guestInfo')).toBe(true);
          expect(await Outbox.waitingCount()).toBe(waiting);
        }
      },
    );

    test('with nothing waiting, no question is asked', async () => {
      signInDelegate();
      guestLoginDelete.mockResolvedValue({ result: '1' });
      renderDrawer();
      fireEvent.press(await screen.findByLabelText('Logout', hidden));
      await waitFor(() => expect(switchTo).toHaveBeenCalledWith('AuthLoading'));
      // Checked after start-up has opened, when the logout is through and a question could no
      // longer be on its way.
      expect(showAlert).not.toHaveBeenCalled();
    });
  });
});
