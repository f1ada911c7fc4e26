import type { GuestRow } from '@/services/GuestService';
import type { OutboxWriteKind } from '@/services/outboxRules';

export interface ContactCardProps {
  guest: GuestRow;
  onOpen: (guest: GuestRow) => void;
  /** In the browser, the row's own delete button for those who cannot swipe. */
  onDelete?: (guestID: string) => void;
  /** A change of this contact kept on the device until the connection is back. */
  waiting?: OutboxWriteKind;
}

export const contactTestID = (guest: GuestRow) => `contact-${guest.guestID}`;
export const waitingContactTestID = (guest: GuestRow) => `waiting-contact-${guest.guestID}`;

export const openContactLabel = (guest: GuestRow) => `Open contact ${guest.guestName ?? ''}`;

export const deleteContactLabel = (guest: GuestRow) =>
  `Delete contact ${guest.guestName ?? ''}`.trim();

/** The note a contact's change waiting on the device shows, or none. */
export function contactWaitingNote(
  guest: GuestRow,
  waiting: OutboxWriteKind | undefined,
): { what: string; text?: string } | null {
  const name = guest.guestName ?? '';
  if (waiting === 'addContact') return { what: `Adding ${name} to your contacts` };
  if (waiting === 'deleteContact') {
    return { what: `Deleting ${name} from your contacts`, text: 'Deletion waiting to send' };
  }
  return null;
}
