/** One reminder of a starred session, as the device is asked to show it. */
export interface SessionReminder {
  /** The notice's identifier: one per session, so a rebuild replaces rather than adds. */
  id: string;
  sessionID: string;
  /** When it shows, in milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
}

export const REMINDER_ID_PREFIX = 'session-reminder-';

export const reminderIdOf = (sessionID: string) => `${REMINDER_ID_PREFIX}${sessionID}`;

export function isSessionReminderId(id: string): boolean {
  return id.startsWith(REMINDER_ID_PREFIX);
}

/** What turns the reminders set on the device into the wanted ones. */
export interface ReminderChanges {
  cancel: string[];
  schedule: SessionReminder[];
}

/**
 * The reminders to cancel (gone from the wanted set, or changed: a moved session, a new
 * lead time) and to schedule (new or changed); those that match exactly are left alone.
 */
export function reminderChanges(
  scheduled: readonly SessionReminder[],
  wanted: readonly SessionReminder[],
): ReminderChanges {
  const current = new Map(scheduled.map((reminder) => [reminder.id, reminder]));
  const cancel: string[] = [];
  const schedule: SessionReminder[] = [];
  const wantedIds = new Set<string>();
  for (const reminder of wanted) {
    wantedIds.add(reminder.id);
    const now = current.get(reminder.id);
    if (
      now &&
      now.at === reminder.at &&
      now.title === reminder.title &&
      now.body === reminder.body
    ) {
      continue;
    }
    if (now) cancel.push(reminder.id);
    schedule.push(reminder);
  }
  for (const reminder of scheduled) if (!wantedIds.has(reminder.id)) cancel.push(reminder.id);
  return { cancel, schedule };
}
