import { CloudDatabase, contactIDs, dbPath } from '../CloudDatabase';
import { idText } from '../idText';

/*
 * A delegate's contacts entry ("Contacts/" + guest ID): one child per scan, whose value is
 * the contact's guest ID. The same badge scanned twice (on two devices, or before a lost
 * answer) leaves two children with one value, so both writes here look at every child.
 */

/** Adds the contact unless the entry holds it already (an earlier try, another device). */
export async function addStoredContact(guestID: string, contactID: string): Promise<void> {
  const contacts = dbPath('Contacts', guestID);
  if (contactIDs(await CloudDatabase.get(contacts)).includes(contactID)) return;
  await CloudDatabase.push(contactID, contacts);
}

/** Removes every child that holds the contact's ID; fails when any of them stays. */
export async function removeStoredContact(guestID: string, contactID: string): Promise<void> {
  const children = await CloudDatabase.ref(dbPath('Contacts', guestID)).orderByValue().once();
  const outcomes = await Promise.allSettled(
    children
      .filter((child) => idText(child.value) === contactID)
      .map((child) => CloudDatabase.delete(dbPath('Contacts', guestID, child.key))),
  );
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
