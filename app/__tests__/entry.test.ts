/* eslint-disable @typescript-eslint/no-require-imports -- the entry is loaded afresh for each case */
import type { AppRegistry } from 'react-native';

import type { PushMessage } from '@/services/platform/PushMessaging.types';

// The entry as Android loads it: for a screen, or for the background push task alone.
jest.mock('@/services/AccountService', () => ({
  AccountService: {
    login: jest.fn(async () => ({ result: '1', userInfo: { userID: 1, sessionID: 's' } })),
  },
}));

type Provider = () => unknown;

/**
 * Loads the entry into a module registry of its own and returns what it registered there: the
 * root's provider, the background message handler and the login mock.
 */
function loadEntry() {
  let provider: Provider | undefined;
  let login: jest.Mock = jest.fn();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  jest.isolateModules(() => {
    // The spies must sit on this registry's copies and be in place before the entry is required,
    // as it registers while loading.
    const registry: typeof AppRegistry = require('react-native').AppRegistry;
    jest.spyOn(registry, 'registerComponent').mockImplementation((name, given) => {
      provider = given as Provider;
      return name;
    });
    const messaging = jest.requireMock('@react-native-firebase/messaging');
    (messaging.setBackgroundMessageHandler as jest.Mock).mockImplementation((_m, handler) => {
      backgroundHandler = handler;
    });
    require('@/index');
    // Taken from inside the isolation too; a login imported at the top of the test would be
    // another mock, with no calls to show.
    login = jest.requireMock('@/services/AccountService').AccountService.login;
  });
  return { provider: provider!, login, backgroundHandler: backgroundHandler! };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the entry on Android', () => {
  test('a background message is handled without any sign-in', async () => {
    const { login, backgroundHandler } = loadEntry();
    expect(backgroundHandler).toBeInstanceOf(Function);
    await backgroundHandler({ messageId: 'm-1' });
    await backgroundHandler({ messageId: 'm-2' });
    expect(login).not.toHaveBeenCalled();
  });

  test('each time the root is to be drawn, one organiser sign-in goes out', () => {
    const { provider, login } = loadEntry();
    // Loading the entry alone must not sign in, since a background push loads it as well; only
    // asking for the root component does.
    expect(login).not.toHaveBeenCalled();
    provider();
    expect(login).toHaveBeenCalledTimes(1);
  });
});
