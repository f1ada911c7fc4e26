import { dbPath } from '@/services/CloudDatabase';
import { currentGuestID } from '@/services/session';

/**
 * The cloud database path of a delegate's collected contacts, or of one entry in it.
 * Each part is checked: an ID holding "/" or "." must never reach another entry.
 */
export function contactsPath(guestID: string, childKey?: string): string {
  return dbPath('Contacts', guestID, ...(childKey === undefined ? [] : [childKey]));
}

/** The signed-in delegate's own guest ID, from the session. */
export function readOwnGuestID(): Promise<string> {
  return currentGuestID();
}
