import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessagingClient } from './PushMessaging.types';

const messaging = () => getMessaging(getApp());

function isGranted(status: number): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/**
 * Android 13 and later show notices only with the runtime permission
 * POST_NOTIFICATIONS, which the messaging library does not ask for on Android.
 */
async function requestAndroidNotices(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export const PushMessaging: PushMessagingClient = {
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (message) =>
      handler(message as unknown as PushMessage),
    ),
  requestPermission: async () => {
    const noticesAllowed = await requestAndroidNotices();
    const status = await requestPermission(messaging());
    return noticesAllowed ? status : AuthorizationStatus.DENIED;
  },
  hasPermission: async () => {
    const status = await hasPermission(messaging());
    return isGranted(status) ? status : 0;
  },
  getToken: async () => (await getToken(messaging())) || null,
  // The library has no "displayed" event of its own: the system draws the notice, and
  // the app hears of it when the delegate opens it.
  onNotificationDisplayed: (listener) => onNotificationOpenedApp(messaging(), listener),
  onMessage: (listener) => onMessage(messaging(), listener),
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
};
