import type { PushMessage } from './platform/PushMessaging.types';

/** What the app does with a push message received in the background. */
export const PushNotificationService = {
  async handleFCMNotification(message: PushMessage): Promise<void> {
    // The notice itself is shown by the system; the app only notes it.
    console.log('Notification: ', message?.messageId ?? '');
  },
};
