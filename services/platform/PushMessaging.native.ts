import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';

import type { PushMessagingClient } from './PushMessaging.types';

const messaging = () => getMessaging(getApp());

export const PushMessaging: PushMessagingClient = {
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (message) => handler(message as never)),
  requestPermission: () => requestPermission(messaging()),
  hasPermission: async () => {
    const status = await hasPermission(messaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
      ? status
      : 0;
  },
  getToken: async () => (await getToken(messaging())) || null,
  onNotificationDisplayed: (listener) => onNotificationOpenedApp(messaging(), listener),
  onMessage: (listener) => onMessage(messaging(), listener),
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
};
