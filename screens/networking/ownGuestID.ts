import { dbPath } from '@/services/CloudDatabase';
import { SessionStore, StoredRecordError } from '@/services/SessionStore';
import { idText } from './guestRows';

/**
 * The cloud database path of a delegate's collected contacts, or of one entry in it.
 * Each part is checked: an ID holding "/" or "." must never reach another entry.
 */
export function contactsPath(guestID: string, childKey?: string): string {
  return dbPath('Contacts', guestID, ...(childKey === undefined ? [] : [childKey]));
}

/** The signed-in delegate's own guest ID, from the stored guestInfo record. */
export async function readOwnGuestID(): Promise<string> {
  const guestInfo = await SessionStore.requireRecord('guestInfo');
  const guestID = idText(guestInfo.guestID);
  // A record without an ID could not name the contacts path: it is as good as unreadable.
  if (!guestID) throw new StoredRecordError('guestInfo');
  return guestID;
}
