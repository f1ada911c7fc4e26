/*
 * Checks when registering for push messages brings up Android's own permission prompt. The system
 * version, the library's two answers and the prompt are mocked, and each test then runs the
 * registration and counts the prompts.
 */
import { hasPermission, requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { registerFirebaseMessaging } from '../PushMessagingRegistration';

// The push library as it behaves on Android: its own request always answers "authorized"
// (Android's notice permission is the app's to ask), and hasPermission tells whether
// notices are switched on.
const ANDROID_AUTHORIZED = 1;

describe('the notice permission on Android 13 and later', () => {
  let prompt: jest.SpyInstance;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // API level 34 is Android 14; the notification permission has to be asked for at run time from
    // level 33 on.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    jest.mocked(requestPermission).mockResolvedValue(ANDROID_AUTHORIZED);
    prompt = jest.spyOn(PermissionsAndroid, 'request');
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['refused', PermissionsAndroid.RESULTS.DENIED, 0],
    ['refused for good', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 0],
    ['allowed', PermissionsAndroid.RESULTS.GRANTED, 1],
  ] as const)('%s: the system prompt shows once per sign-in', async (_case, answer, enabled) => {
    prompt.mockResolvedValue(answer);
    jest.mocked(hasPermission).mockResolvedValue(enabled);
    await registerFirebaseMessaging();
    // One call is expected even after a refusal, so a denied answer must not lead to a second
    // prompt within the same registration.
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(prompt).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  test('before Android 13 there is no prompt to show', async () => {
    // Level 32 is the last one before the permission exists. This replaces the 34 set in
    // `beforeEach`.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    jest.mocked(hasPermission).mockResolvedValue(1);
    await registerFirebaseMessaging();
    expect(prompt).not.toHaveBeenCalled();
  });
});
