import { PushMessaging } from './platform/PushMessaging';

/** The push client's answer when the delegate refuses notices. */
const REFUSED = 0;

/** The topic every device of the event listens to; notices are sent to it alone. */
export const PUSH_TOPIC = 'Global';

// Listeners of an earlier sign-in in the same process, replaced by the next one so
// that a notice is not logged once per sign-in.
let stopListening: (() => void)[] = [];

function logNotice(notification: unknown): void {
  console.log('Notification: ', notification);
}

/**
 * Asks for permission, reads the device token and subscribes the device to the
 * event's topic. Every outcome only goes to the log: the sign-in never depends on it.
 * The token is neither stored nor sent anywhere.
 */
export async function registerFirebaseMessaging(): Promise<void> {
  try {
    const asked = await PushMessaging.requestPermission();
    const fcmToken = await PushMessaging.getToken();
    if (!fcmToken) {
      console.log('FCM Token not available');
      return;
    }
    console.log('FCM Token: ', fcmToken);
    const enabled = await PushMessaging.hasPermission();
    if (enabled) {
      console.log('FCM messaging has permission:', enabled);
    } else if (asked === REFUSED) {
      // The delegate has just said no: asking again would show Android's prompt twice.
      console.log('FCM permission refused');
    } else {
      try {
        await PushMessaging.requestPermission();
        console.log('FCM permission granted');
      } catch (error) {
        console.log('FCM Permission Error', error);
      }
    }
    for (const stop of stopListening) stop();
    stopListening = [
      PushMessaging.onNotificationDisplayed(logNotice),
      PushMessaging.onMessage(logNotice),
    ];
    await PushMessaging.subscribeToTopic(PUSH_TOPIC);
  } catch (error) {
    console.log('Error initializing FCM', error);
  }
}
