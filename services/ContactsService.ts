import { log } from './log';
import { Outbox, type WriteOutcome } from './Outbox';
import { pendingContactWrite, type OutboxWrite } from './outboxRules';

/** Changes the contact IDs kept for the screens; the list on display follows them. */
export type KeptContacts = (change: (contactIDs: string[]) => string[]) => void;

/** How a deletion ended, as the list shows it. */
export type ContactDeletion =
  /** The cloud database took it: the row is gone for good. */
  | 'deleted'
  /** Kept on the device (or already on its way): the row stays, marked, until it goes out. */
  | 'waiting'
  /** Refused or failed: the row is back in its place and the delegate must be told. */
  | 'notDeleted';

export const ContactsService = {
  /**
   * Deletes one contact, every stored copy of it: the row goes from the kept list at once,
   * and comes back in its place if the deletion does not go through now.
   */
  async deleteContact(contactID: string, kept: KeptContacts): Promise<ContactDeletion> {
    // Its place is kept: the list's order is the order contacts were added in.
    let place = -1;
    kept((ids) => {
      place = ids.indexOf(contactID);
      return ids.filter((id) => id !== contactID);
    });
    let outcome: WriteOutcome;
    try {
      outcome = await Outbox.submit({ kind: 'deleteContact', contactID });
    } catch (error) {
      outcome = { kind: 'failed', error };
    }
    if (outcome.kind === 'sent') return 'deleted';
    // Still stored, or its deletion still waiting: either way it must still be listed.
    kept((ids) =>
      ids.includes(contactID)
        ? ids
        : place < 0
          ? [...ids, contactID]
          : [...ids.slice(0, place), contactID, ...ids.slice(place)],
    );
    if (outcome.kind === 'queued' || outcome.kind === 'duplicate') return 'waiting';
    log.warn('error ', outcome.kind === 'failed' ? outcome.error : outcome.message);
    return 'notDeleted';
  },

  /** Of the contacts whose deletion was waiting, those that no longer wait: it has gone out. */
  sentDeletions(waiting: Iterable<string>, pending: ReadonlyMap<string, OutboxWrite>): string[] {
    return [...waiting].filter((id) => pendingContactWrite(pending, id)?.kind !== 'deleteContact');
  },
};
