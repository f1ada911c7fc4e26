import type { SessionReminder } from './reminderSet';
import type { ReminderPermission, SessionRemindersService } from './reminders.types';

// The browser keeps no alarms for a closed page: reminders are the in-app notice only.

export async function syncReminders(_wanted: readonly SessionReminder[]): Promise<void> {}

export async function askReminderPermission(): Promise<ReminderPermission> {
  return 'unavailable';
}

export function onReminderOpened(_listener: (sessionID: string) => void): () => void {
  return () => undefined;
}

export const SessionReminders: SessionRemindersService = {
  syncReminders,
  askReminderPermission,
  onReminderOpened,
};
