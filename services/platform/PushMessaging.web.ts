import type { PushMessagingClient } from './PushMessaging.types';

// Browsers get no push notices: every call is a quiet no-op and there is never a token.
export const PushMessaging: PushMessagingClient = {
  setBackgroundMessageHandler: () => undefined,
  requestPermission: async () => 0,
  hasPermission: async () => 0,
  getToken: async () => null,
  onNotificationDisplayed: () => () => undefined,
  onMessage: () => () => undefined,
  subscribeToTopic: async () => undefined,
};
