import type { SessionReminder } from './reminderSet';

/**
 * What asking for the notice permission came to: granted; refused (the delegate said no,
 * or said it before: reminders then show only inside the app); or not a thing this
 * platform has (the browser, where reminders are in-app notices only).
 */
export type ReminderPermission = 'granted' | 'refused' | 'unavailable';

export interface SessionRemindersService {
  /** Makes the device hold exactly these session reminders (others of ours are cancelled). */
  syncReminders(wanted: readonly SessionReminder[]): Promise<void>;
  /** Asks for the notice permission when it has not been answered yet. */
  askReminderPermission(): Promise<ReminderPermission>;
  /** Calls back with the session ID when a reminder is tapped (also one that started the app). */
  onReminderOpened(listener: (sessionID: string) => void): () => void;
}

/** The Android channel the reminders come through, as the system settings name it. */
export const REMINDER_CHANNEL = { id: 'session-reminders', name: 'Session reminders' } as const;

export const PERMISSION_REFUSED_TEXT =
  'Reminders are off: notices are not allowed for this app. You will still see a notice here while the app is open.';
