/**
 * Each screen that reads a stored record, given text that is not JSON: it says what is
 * wrong, leads on as it would for a failed read, sends nothing that needed the record,
 * and leaves every record as it was.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderWithData } from '@/components/__tests__/queryTestSupport';

import AuthLoadingScreen from '../../AuthLoadingScreen';
import { switchTo } from '@/navigation/navigation';
import { showAlert, showPlainAlert } from '@/components/AppAlert';
import DrawerMenu from '@/screens/home/DrawerMenu';
import VornicMatchingScreen from '@/screens/info/VornicMatchingScreen';
import ContactScreen from '@/screens/networking/ContactScreen';
import MyBadgeScreen from '@/screens/networking/MyBadgeScreen';
import ProfileScreen from '@/screens/networking/ProfileScreen';
import ScanBadgeScreen from '@/screens/networking/ScanBadgeScreen';
import { addSessionToSchedule } from '@/screens/programme/addToSchedule';
import { AccountService } from '@/services/AccountService';
import { ApiClient } from '@/services/ApiClient';
import { http } from '@/services/HttpClient';
import { CloudDatabase } from '@/services/CloudDatabase';
import { keyValueStore } from '@/services/platform/KeyValueStore';
import type { RecordKey } from '@/services/SessionStore';
import { freshOutbox } from '@/services/__tests__/support/freshOutbox';

// Both route changes become spies, so a screen that leads on elsewhere only records the target.
// The tests read it from switchTo's calls, and nothing new is rendered in its place.
jest.mock('@/navigation/navigation', () => ({
  switchTo: jest.fn(),
  switchToHome: jest.fn(),
}));
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);
// Alerts are recorded but no button is ever pressed, so whatever follows here happens without
// waiting for an answer.
jest.mock('@/components/AppAlert', () => ({
  showAlert: jest.fn(),
  showPlainAlert: jest.fn(),
}));
// Permission counts as granted, so when the scan screen shows no camera in the tests below, a
// refused permission cannot be the reason.
jest.mock('expo-camera', () => {
  // Jest moves these factories above the imports, so they fetch React and View themselves instead
  // of using imported names.
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    CameraView: () => React.createElement(View, { testID: 'camera' }),
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn(), jest.fn()],
  };
});
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The phone's web view has no native module here; the page's address is what matters.
jest.mock('@/components/WebPage', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    // The address is carried in accessibilityHint, where a test can read it from the rendered
    // view.
    WebPage: ({ uri, testID }: { uri?: string; testID?: string }) =>
      React.createElement(View, { testID, accessibilityHint: uri ?? '' }),
  };
});

/**
 * The cast reaches a Map that the store's type does not declare. Writing to it directly puts raw
 * text under a record's key without passing through SessionStore, which is how text that is not
 * JSON gets in.
 */
const values = (keyValueStore as unknown as { __values: Map<string, string> }).__values;

/**
 * Typed by RecordKey, so a new kind of record does not compile until it has a text here. The
 * drawer tests look for the guestName in badgeInfo.
 */
const RECORDS: Record<RecordKey, string> = {
  userInfo: JSON.stringify({ userID: '5001', sessionID: 's-1', accountType: 1 }),
  guestInfo: JSON.stringify({ guestID: '1001' }),
  badgeInfo: JSON.stringify({
    guestID: '1001',
    guestName: 'Ana Moreau',
    guestPosition: 'Head of Energy Storage',
    guestProfilePic: 'http://pics/1001.jpg?alt=media&dateTime=1',
  }),
};

/**
 * Cut off after the comma, so JSON.parse throws although a guestID can still be seen in the text.
 * It must never be used as if it had been read.
 */
const BROKEN = '{"guestID": "1001", ';

/**
 * Compared as a whole string, so a change to the wording of StoredRecordError's message has to be
 * made here too.
 */
const unreadable = (key: RecordKey) => `The stored ${key} record is unreadable.`;
/**
 * Shown when guestInfo or badgeInfo cannot be read. The other text belongs to userInfo, which
 * holds the organiser session and not the guest's own sign-in.
 */
const SIGN_IN_UNREADABLE =
  'Your sign-in details on this device could not be read. Please log in again.';
const SESSION_UNREADABLE =
  'The session with the event service could not be read. Please restart the app.';

/** All three records stored, one of them as text that is not JSON. */
function storeWith(broken: RecordKey): Record<RecordKey, string> {
  // The broken entry comes after the spread and so replaces the good one. For 'guestInfo' the
  // store gets good userInfo and badgeInfo texts and BROKEN under guestInfo. The returned object
  // is what storedNow is compared with at the end.
  const stored = { ...RECORDS, [broken]: BROKEN };
  for (const [key, text] of Object.entries(stored)) values.set(key, text);
  return stored;
}

/**
 * Reads the raw texts back, so a record that was repaired, rewritten differently or removed shows
 * as a difference. A removed one comes back as undefined, which does not equal the stored text.
 */
function storedNow(): Record<string, string | undefined> {
  return Object.fromEntries(
    (['userInfo', 'guestInfo', 'badgeInfo'] as const).map((key) => [key, values.get(key)]),
  );
}

function renderInApp(element: ReactElement) {
  return renderWithData(element);
}

/**
 * Assigned anew before each test, because restoreAllMocks puts the real methods back after it.
 */
let post: jest.SpyInstance;
let request: jest.SpyInstance;
let cloudRead: jest.SpyInstance;

beforeEach(async () => {
  await freshOutbox();
  values.clear();
  // The mocks made in the module factories live as long as the file. Without this, an alert from
  // an earlier test would count in checks such as toHaveBeenCalledTimes(1).
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A request that did go out would succeed, so only the not.toHaveBeenCalled checks reveal it; no
  // error would.
  post = jest.spyOn(ApiClient, 'post').mockResolvedValue({ result: '1' });
  request = jest.spyOn(http, 'request').mockResolvedValue({ status: 200, data: 'null' });
  cloudRead = jest.spyOn(CloudDatabase, 'get').mockResolvedValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test('an unreadable badgeInfo: the error, then the sign-in screens; the other records stay', async () => {
    const stored = storeWith('badgeInfo');
    // Login answers with the same user record that is already stored. Storing it again as JSON
    // gives the same text, so the comparison of all three records still holds.
    jest.spyOn(AccountService, 'login').mockResolvedValue({
      result: '1',
      userInfo: JSON.parse(RECORDS.userInfo),
    });
    const onDecided = jest.fn();
    render(<AuthLoadingScreen onDecided={onDecided} />);
    // Once the decision is in, the alert is checked without further waiting, so it must have been
    // shown by then.
    await waitFor(() => expect(onDecided).toHaveBeenCalledWith({ name: 'Auth' }));
    expect(showPlainAlert).toHaveBeenCalledWith(unreadable('badgeInfo'));
    expect(onDecided).toHaveBeenCalledTimes(1);
    expect(storedNow()).toEqual(stored);
  });

  test('an unreadable userInfo is replaced by the new organiser session', async () => {
    storeWith('userInfo');
    const userInfo = { userID: '5002', sessionID: 's-2', accountType: 1 };
    jest.spyOn(AccountService, 'login').mockResolvedValue({ result: '1', userInfo });
    const onDecided = jest.fn();
    render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() =>
      expect(onDecided).toHaveBeenCalledWith(expect.objectContaining({ name: 'App' })),
    );
    // The broken text must be gone and the record from login in its place. This failure stays
    // silent, unlike that of badgeInfo, because a new login can replace the session.
    expect(JSON.parse(values.get('userInfo')!)).toEqual(userInfo);
    expect(showPlainAlert).not.toHaveBeenCalled();
  });
});

describe('the drawer', () => {
  // Only closeDrawer exists on this navigation object. A drawer that calls another of its methods
  // fails here with a TypeError.
  const props = {
    navigation: { closeDrawer: jest.fn() },
  } as unknown as DrawerContentComponentProps;
  // Lets the queries also match elements hidden from accessibility, so a null result means that
  // the text is not rendered at all, not merely hidden.
  const hidden = { includeHiddenElements: true };

  test('an unreadable badgeInfo: an alert with its message; the header stays empty, "Logout" stays', async () => {
    const stored = storeWith('badgeInfo');
    renderInApp(<DrawerMenu {...props} />);
    // The alert is awaited first, because the header is empty before the read has finished as
    // well, and the null checks would then prove nothing.
    await waitFor(() => expect(showPlainAlert).toHaveBeenCalledWith(unreadable('badgeInfo')));
    expect(screen.getByLabelText('Logout', hidden)).toBeTruthy();
    expect(screen.queryByText('Logged in as guest', hidden)).toBeNull();
    expect(screen.queryByText('Ana Moreau', hidden)).toBeNull();
    expect(storedNow()).toEqual(stored);
  });

  test('logout with an unreadable guestInfo: an alert with its message, nothing sent, both records stay', async () => {
    const stored = storeWith('guestInfo');
    renderInApp(<DrawerMenu {...props} />);
    // The name comes from the good badgeInfo, so the drawer has loaded its header before "Logout"
    // is pressed, and the broken guestInfo matters only from that press on.
    await screen.findByText('Ana Moreau', hidden);
    await act(async () => fireEvent.press(screen.getByLabelText('Logout', hidden)));
    await waitFor(() => expect(showPlainAlert).toHaveBeenCalledWith(unreadable('guestInfo')));
    expect(post).not.toHaveBeenCalled();
    expect(switchTo).not.toHaveBeenCalled();
    expect(storedNow()).toEqual(stored);
  });
});

// Each row holds a function, so the element is created inside the test, after beforeEach has set
// up the store and the spies.
describe.each([
  ['my badge', () => <MyBadgeScreen />],
  [
    'profile',
    () => (
      <ProfileScreen
        {...({
          route: { key: 'Profile-1', name: 'Profile', params: {} },
          navigation: {},
        } as unknown as Parameters<typeof ProfileScreen>[0])}
      />
    ),
  ],
])('%s', (_name, element) => {
  test('an unreadable badgeInfo: an alert with its message, then the start-up route', async () => {
    const stored = storeWith('badgeInfo');
    renderInApp(element());
    // The route change is awaited and the alert checked straight after it, so the message must
    // come no later than the change of route.
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('AuthLoading'));
    expect(showPlainAlert).toHaveBeenCalledWith(unreadable('badgeInfo'));
    expect(storedNow()).toEqual(stored);
  });
});

describe('adding to the schedule (agenda star, speaker slot)', () => {
  // Which record is broken decides the text: the guest's two records ask for a new login, the
  // organiser's userInfo asks for a restart. All three are needed, so one bad record among good
  // ones is enough to stop the request.
  test.each([
    ['guestInfo', SIGN_IN_UNREADABLE],
    ['badgeInfo', SIGN_IN_UNREADABLE],
    ['userInfo', SESSION_UNREADABLE],
  ] as const)('an unreadable %s: no crash, a clear message, nothing sent', async (key, text) => {
    const stored = storeWith(key);
    // The promise resolves with 'none' and does not reject, so a caller such as the agenda star
    // needs no error handling for this case.
    await expect(addSessionToSchedule('7')).resolves.toBe('none');
    expect(showPlainAlert).toHaveBeenCalledTimes(1);
    expect(showPlainAlert).toHaveBeenCalledWith(text);
    expect(showAlert).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(storedNow()).toEqual(stored);
  });
});

describe.each([
  ['scan badge', () => <ScanBadgeScreen />],
  ['my contacts', () => <ContactScreen />],
])('%s', (_name, element) => {
  test('an unreadable guestInfo: the failure alert, and the contacts are never read', async () => {
    const stored = storeWith('guestInfo');
    renderInApp(element());
    await waitFor(() => expect(showPlainAlert).toHaveBeenCalledWith(SIGN_IN_UNREADABLE));
    // Checked at two levels: no read through CloudDatabase.get and no call through the HTTP client
    // beneath the services.
    expect(cloudRead).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(storedNow()).toEqual(stored);
  });
});

describe('business matching', () => {
  test('an unreadable guestInfo: a blank page that says why, and nothing sent', async () => {
    const stored = storeWith('guestInfo');
    renderInApp(<VornicMatchingScreen />);
    await waitFor(() => expect(showPlainAlert).toHaveBeenCalledWith(SIGN_IN_UNREADABLE));
    expect(post).not.toHaveBeenCalled();
    // getByTestId throws when nothing matches, so the page's view must still be there after the
    // failure.
    expect(screen.getByTestId('vornic-matching-page').props.accessibilityHint).toBe('');
    expect(storedNow()).toEqual(stored);
  });
});
