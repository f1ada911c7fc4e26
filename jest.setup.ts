/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// The app reads its settings from the Expo config; tests get the development ones.
jest.mock('expo-constants', () => {
  // Jest hoists these mock calls above the imports and rejects factories that use outer variables,
  // so each factory requires what it needs inside itself.
  const fs = require('fs');
  const path = require('path');
  const { parseSettingsFile: parse, readSettings: read } = require('./config/settings');
  const env = parse(fs.readFileSync(path.join(__dirname, 'config/development.env'), 'utf8'));
  const settings = read(env);
  // The settings sit under expoConfig.extra, and __esModule makes a default import resolve to this
  // inner object rather than to the whole mock.
  return { __esModule: true, default: { expoConfig: { extra: { settings } } } };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The device's encrypted store, kept in memory.
jest.mock('./services/platform/KeyValueStore', () => {
  // The map lives as long as the mocked module, so a value one test stores is still there for
  // later tests in the same file until it is removed. A stored empty string comes back as an empty
  // string; only a missing key gives null.
  const values = new Map<string, string>();
  return {
    keyValueStore: {
      getItem: jest.fn(async (key: string) => (values.has(key) ? values.get(key)! : null)),
      setItem: jest.fn(async (key: string, value: string) => {
        values.set(key, value);
      }),
      removeItem: jest.fn(async (key: string) => {
        values.delete(key);
      }),
      __values: values,
    },
  };
});

jest.mock('./services/platform/DeviceId', () => ({
  getDeviceId: jest.fn(async () => 'test-device-id'),
}));

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
// Permission calls resolve to 1, which is AUTHORIZED in the enum above them, and both listeners
// return a do-nothing unsubscribe.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-token'),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => undefined),
}));

// The device's plain store (the outbox), kept in memory with Android's limits on its size.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => require('./services/__tests__/support/androidAsyncStorage').androidAsyncStorage,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Loading expo-notifications whole registers for push tokens, which Jest's Expo Go-like
// environment refuses; screens get a scheduler that holds nothing (its own test fakes more).
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  setNotificationChannelAsync: jest.fn(async () => null),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => ''),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
