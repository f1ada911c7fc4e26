/**
 * The Android reminders against a stand-in of expo-notifications that keeps what it is
 * given as the library's scheduler does: requests by identifier, a date trigger, the
 * channel, and a permission that is asked for once.
 */
import * as Notifications from 'expo-notifications';

import { reminderIdOf, type SessionReminder } from '../reminderSet';
import { askReminderPermission, onReminderOpened, syncReminders } from '../reminders.native';
import { REMINDER_CHANNEL } from '../reminders.types';

jest.mock('expo-notifications', () => {
  const { SchedulableTriggerInputTypes } = jest.requireActual(
    'expo-notifications/build/Notifications.types',
  );
  const { AndroidImportance } = jest.requireActual(
    'expo-notifications/build/NotificationChannelManager.types',
  );
  // Keyed by identifier, so scheduling an identifier again replaces the earlier request.
  const held = new Map<string, unknown>();
  // Changed in place with Object.assign, because __permission hands out this same object. The
  // permission calls return copies, so an answer already given does not change later.
  const permission = {
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
    expires: 'never',
  };
  const responseListeners: ((response: unknown) => void)[] = [];
  return {
    SchedulableTriggerInputTypes,
    AndroidImportance,
    __held: held,
    __permission: permission,
    __tap: (response: unknown) => responseListeners.forEach((listener) => listener(response)),
    __lastResponse: { value: null as unknown },
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({
      id,
      ...channel,
    })),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...held.values()]),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => void held.delete(id)),
    scheduleNotificationAsync: jest.fn(
      async (request: {
        identifier: string;
        content: object;
        trigger: { type: string; date: number; channelId: string };
      }) => {
        if (request.trigger.type !== SchedulableTriggerInputTypes.DATE)
          throw new Error('unexpected trigger');
        // A request carries its time as trigger.date but is read back with it as trigger.value.
        // Code that compares what is scheduled with what is wanted has to read value.
        held.set(request.identifier, {
          identifier: request.identifier,
          content: request.content,
          trigger: {
            type: 'date',
            value: request.trigger.date,
            channelId: request.trigger.channelId,
          },
        });
        return request.identifier;
      },
    ),
    getPermissionsAsync: jest.fn(async () => ({ ...permission })),
    requestPermissionsAsync: jest.fn(async () => {
      // The request is answered with a refusal that also rules out asking again.
      Object.assign(permission, { status: 'denied', granted: false, canAskAgain: false });
      return { ...permission };
    }),
    getLastNotificationResponseAsync: jest.fn(
      async () => jest.requireMock('expo-notifications').__lastResponse.value,
    ),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
      responseListeners.push(listener);
      return { remove: () => responseListeners.splice(responseListeners.indexOf(listener), 1) };
    }),
  };
});

type Fake = typeof Notifications & {
  __held: Map<string, Notifications.NotificationRequest>;
  __permission: { status: string; granted: boolean; canAskAgain: boolean };
  __tap: (response: unknown) => void;
  __lastResponse: { value: unknown };
};
const fake = Notifications as Fake;

const reminder = (
  sessionID: string,
  at: number,
  body = 'Keynote starts in 10 min · Hall A',
): SessionReminder => ({
  id: reminderIdOf(sessionID),
  sessionID,
  at,
  title: 'Keynote',
  body,
});

beforeEach(() => {
  fake.__held.clear();
  // Clears the recorded calls but keeps the implementations, which a reset would remove. The
  // permission is not put back here, so its changes carry over to later tests.
  jest.clearAllMocks();
});

test('the set on the device becomes the wanted one, through the reminders channel', async () => {
  // A notice of another kind is left alone.
  fake.__held.set('push-1', { identifier: 'push-1', content: {}, trigger: null } as never);
  await syncReminders([reminder('1', 1000), reminder('2', 2000)]);
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(REMINDER_CHANNEL.id, {
    name: 'Session reminders',
    importance: Notifications.AndroidImportance.HIGH,
  });
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'session-reminder-1',
    content: {
      title: 'Keynote',
      body: 'Keynote starts in 10 min · Hall A',
      data: { sessionID: '1', at: 1000 },
    },
    trigger: { type: 'date', date: 1000, channelId: 'session-reminders' },
  });

  // Forgets the calls of the first sync, so the counts below belong to the second one.
  jest.clearAllMocks();
  // One unstarred, one moved, one new, one unchanged.
  await syncReminders([reminder('2', 2000), reminder('1', 1500), reminder('3', 3000)]);
  expect([...fake.__held.keys()].sort()).toEqual([
    'push-1',
    'session-reminder-1',
    'session-reminder-2',
    'session-reminder-3',
  ]);
  expect(
    (fake.__held.get('session-reminder-1')?.trigger as unknown as { value: number }).value,
  ).toBe(1500);
  // The one cancel is for reminder 1 at its old time, 1000. The two schedules are reminder 1 at
  // 1500 and reminder 3 at 3000, while reminder 2 is left untouched. The cancel has to come before
  // the new schedule, since both use the same identifier and a later cancel would delete the new
  // request.
  expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(1);
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(2);

  await syncReminders([]);
  expect([...fake.__held.keys()]).toEqual(['push-1']);
});

test('the permission is asked for once; a refusal is not asked again', async () => {
  expect(await askReminderPermission()).toBe('refused');
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  // Now canAskAgain is false, so the answer must come from the stored permission and the request
  // count stays at one.
  expect(await askReminderPermission()).toBe('refused');
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);

  // Grants the permission from outside the app's own request. The next call must read the current
  // state and not remember the refusal.
  Object.assign(fake.__permission, { status: 'granted', granted: true });
  expect(await askReminderPermission()).toBe('granted');
});

test('a tapped reminder opens its session, also one that started the app', async () => {
  const response = (identifier: string, sessionID: string) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier, content: { data: { sessionID } } } },
  });
  // Set before subscribing, as the tap that started the app happened before there was a listener
  // to hear it.
  fake.__lastResponse.value = response('session-reminder-7', '7');
  const opened: string[] = [];
  const stop = onReminderOpened((id) => opened.push(id));
  // Two turns of the microtask queue let the promise for the last response settle and its handler
  // run, so 7 is recorded before the tap on 8.
  await Promise.resolve();
  await Promise.resolve();
  fake.__tap(response('session-reminder-8', '8'));
  // Carries a sessionID too, yet must not open anything: the identifier decides whether a response
  // is a reminder.
  fake.__tap(response('push-1', '9'));
  stop();
  fake.__tap(response('session-reminder-10', '10'));
  // Session 10 is missing because stop had removed the listener before that tap.
  expect(opened).toEqual(['7', '8']);
  fake.__lastResponse.value = null;
});
