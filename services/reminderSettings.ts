import { keyValueStore } from './platform/KeyValueStore';

const LEAD_KEY = 'reminderLead';

/** The stored lead time of the session reminders, as text ("10", "off"); null when never set. */
export function readStoredReminderLead(): Promise<string | null> {
  return keyValueStore.getItem(LEAD_KEY);
}

export function storeReminderLead(lead: string): Promise<void> {
  return keyValueStore.setItem(LEAD_KEY, lead);
}
