/*
 * Schedules session reminders as local notifications on the device and reports taps on them. A
 * sync reads back what the device holds, compares it with the wanted set and applies the
 * difference, so no list of reminders is kept in memory here. The session ID travels in the
 * notification's data from scheduling to the tap. Syncing and asking for permission both wait for
 * the Android channel first.
 */
import * as Notifications from 'expo-notifications';

import { isSessionReminderId, reminderChanges, type SessionReminder } from './reminderSet';
import {
  REMINDER_CHANNEL,
  type ReminderPermission,
  type SessionRemindersService,
} from './reminders.types';

let channelMade: Promise<unknown> | null = null;

/** Android shows nothing for a channel that does not exist: made once per run. */
function makeChannel(): Promise<unknown> {
  // Keeping the promise itself lets overlapping calls share one request.
  channelMade ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL.id, {
    name: REMINDER_CHANNEL.name,
    importance: Notifications.AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    // Forgetting the failed promise lets the next call try again, while the rethrow still fails
    // those waiting on this one.
    channelMade = null;
    throw error;
  });
  return channelMade;
}

/**
 * Rebuilds a reminder from a scheduled notice; absent data gives an empty session ID and time 0
 * instead of an exception.
 */
function asReminder(request: Notifications.NotificationRequest): SessionReminder {
  const data = (request.content.data ?? {}) as Record<string, unknown>;
  return {
    id: request.identifier,
    sessionID: String(data.sessionID ?? ''),
    at: Number(data.at ?? 0),
    title: request.content.title ?? '',
    body: request.content.body ?? '',
  };
}

export async function syncReminders(wanted: readonly SessionReminder[]): Promise<void> {
  await makeChannel();
  // Notices with other identifiers are dropped before the comparison, so they are never taken for
  // outdated reminders.
  const held = (await Notifications.getAllScheduledNotificationsAsync())
    .filter((request) => isSessionReminderId(request.identifier))
    .map(asReminder);
  const { cancel, schedule } = reminderChanges(held, wanted);
  // Cancels finish before scheduling starts: an id in both lists would otherwise lose its new
  // notice.
  for (const id of cancel) await Notifications.cancelScheduledNotificationAsync(id);
  for (const reminder of schedule) {
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: {
        title: reminder.title,
        body: reminder.body,
        // The time is kept with the notice, so the next rebuild can tell a moved session.
        data: { sessionID: reminder.sessionID, at: reminder.at },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: REMINDER_CHANNEL.id,
      },
    });
  }
}

export async function askReminderPermission(): Promise<ReminderPermission> {
  // Android 13 shows the question only once a channel exists.
  await makeChannel();
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return 'granted';
  // The system will not show the question again, so this counts as refused without asking.
  if (!current.canAskAgain) return 'refused';
  const answer = await Notifications.requestPermissionsAsync();
  return answer.granted ? 'granted' : 'refused';
}

function sessionOf(response: Notifications.NotificationResponse | null): string | null {
  if (!response || !isSessionReminderId(response.notification.request.identifier)) return null;
  const data = (response.notification.request.content.data ?? {}) as Record<string, unknown>;
  return typeof data.sessionID === 'string' && data.sessionID !== '' ? data.sessionID : null;
}

export function onReminderOpened(listener: (sessionID: string) => void): () => void {
  // The pending lookup below cannot be cancelled, so this flag silences it after unsubscribing.
  let stopped = false;
  // A reminder tapped while the app was closed started it: that tap is the last response.
  void Notifications.getLastNotificationResponseAsync().then((response) => {
    const sessionID = sessionOf(response);
    if (!stopped && sessionID) listener(sessionID);
  });
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const sessionID = sessionOf(response);
    if (sessionID) listener(sessionID);
  });
  return () => {
    stopped = true;
    subscription.remove();
  };
}

export const SessionReminders: SessionRemindersService = {
  syncReminders,
  askReminderPermission,
  onReminderOpened,
};
