import type { GuestRow } from '@/services/GuestService';
import { mailLink, phoneLink } from '@/components/openLink';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Address, state and country on one line, without the separators of a missing part. */
export function addressLine(guest: GuestRow): string {
  return [guest.guestAddress, guest.guestState, guest.guestCountry]
    .map(text)
    .filter((part) => part !== '')
    .join(', ');
}

export interface DetailLine {
  icon: 'place' | 'phone' | 'mail';
  text: string;
  /** What tapping the line does, for a number or address the phone can use. */
  link?: { url: string; label: string };
}

/**
 * The lines under a contact's name: the address, then the numbers to call and the
 * address to write to. The company stands under the name already; empty lines are left out.
 */
export function detailLines(guest: GuestRow): DetailLine[] {
  const name = text(guest.guestName) || 'the contact';
  const lines: DetailLine[] = [];
  const address = addressLine(guest);
  if (address !== '') lines.push({ icon: 'place', text: address });
  for (const number of [text(guest.guestMobileNo), text(guest.guestContact)]) {
    if (number === '') continue;
    const url = phoneLink(number);
    lines.push({
      icon: 'phone',
      text: number,
      ...(url ? { link: { url, label: `Call ${name} on ${number}` } } : {}),
    });
  }
  const email = text(guest.guestEmail);
  if (email !== '') {
    const url = mailLink(email);
    lines.push({
      icon: 'mail',
      text: email,
      ...(url ? { link: { url, label: `Write to ${name} at ${email}` } } : {}),
    });
  }
  return lines;
}
