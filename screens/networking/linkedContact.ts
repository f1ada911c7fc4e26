import type { GuestRow } from '../../app/routes';
import { CloudDatabase } from '../../services/CloudDatabase';
import { answerMessage } from '../../services/failureMessage';
import { GuestService } from '../../services/GuestService';
import { isRefusal } from '../../services/WebServiceForm';
import { FAILURE_TEXTS } from './failureTexts';
import { contactRows, guestListOf } from './guestRows';
import { contactsPath, readOwnGuestID } from './ownGuestID';

/**
 * The contact a link names by guest ID: only one the delegate has collected, so that a
 * link never shows anyone else's telephone and address; null when there is none.
 */
export async function findContact(guestID: string): Promise<GuestRow | null> {
  const ownID = await readOwnGuestID();
  const [ids, answer] = await Promise.all([
    CloudDatabase.get(contactsPath(ownID)).then((value) => CloudDatabase.contactIDs(value)),
    GuestService.guestList(),
  ]);
  if (!ids.includes(guestID)) return null;
  if (isRefusal(answer)) throw new Error(answerMessage(answer));
  const guests = guestListOf(answer);
  if (guests === null) throw new Error(FAILURE_TEXTS.guestListUnreadable);
  return contactRows(guests, [guestID])[0] ?? null;
}
