/*
 * Checks that the device's connection and app state reach React Query's online and focus managers.
 * `wireConnectionState` runs once, with both subscription functions mocked so that the handlers it
 * registers are captured; the tests then call those handlers and read the managers. The managers
 * are global, so each test starts from the state the one before it left.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { wireConnectionState } from '../platform/ConnectionState.native';

type NetInfoListener = (state: Partial<NetInfoState>) => void;

describe('the connection state on Android', () => {
  let netInfoListener: NetInfoListener = () => undefined;
  let appStateListener: (state: AppStateStatus) => void = () => undefined;

  beforeAll(() => {
    // As the library does, a new listener hears the state it already knows at once.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      netInfoListener = listener as NetInfoListener;
      listener({ isConnected: false } as NetInfoState);
      return () => undefined;
    });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    // Starting from online means that the `false` read in the first test can only come from the
    // state reported during wiring.
    onlineManager.setOnline(true);
    wireConnectionState();
  });

  afterAll(() => {
    onlineManager.setOnline(true);
    // `undefined` drops the forced value, so the manager works out focus by itself again.
    focusManager.setFocused(undefined);
  });

  test('an app started without a connection knows it from the start', () => {
    expect(onlineManager.isOnline()).toBe(false);
  });

  test.each<[string, boolean | null, boolean]>([
    ['connected', true, true],
    ['no connection', false, false],
    // Not known yet, as right after start: requests are tried, and a failure says why.
    ['not known yet', null, true],
  ])('%s', (_name, isConnected, online) => {
    // Order matters for the null row: the row before leaves the manager offline, so an ignored
    // null would still read false where true is expected.
    netInfoListener({ isConnected });
    expect(onlineManager.isOnline()).toBe(online);
  });

  test.each<[AppStateStatus, boolean]>([
    ['background', false],
    ['active', true],
    ['inactive', false],
  ])('the app %s: in front %s', (state, focused) => {
    appStateListener(state);
    expect(focusManager.isFocused()).toBe(focused);
  });
});
