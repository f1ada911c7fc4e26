import { SEARCHED_FIELDS } from '@/components/searchFilter';
import { idText } from '@/services/idText';
import { isRecord } from '@/services/isRecord';
import type { GuestRow } from '@/services/GuestService';

/** The text fields of a guest row that the networking screens show or search. */
const TEXT_FIELDS = [
  'guestName',
  'guestEmail',
  'guestCompany',
  'guestPosition',
  'guestAddress',
  'guestMobileNo',
  'guestContact',
  'guestState',
  'guestCountry',
  'ticketQR',
] as const;

/** The fields a participants or contacts search looks in. */
export const SEARCH_FIELDS = SEARCHED_FIELDS.guest;

/**
 * A guest row safe to draw: its guestID as non-empty text and every shown field text
 * or absent. A row that is already so is kept as it is (no copy per load of 10,000).
 */
export function guestRowOf(value: unknown): GuestRow | null {
  if (!isRecord(value)) return null;
  const guestID = idText(value.guestID);
  if (!guestID) return null;
  let row: Record<string, unknown> = value;
  const ownCopy = () => (row === value ? (row = { ...value }) : row);
  if (value.guestID !== guestID) ownCopy().guestID = guestID;
  for (const field of TEXT_FIELDS) {
    const current = value[field];
    if (current === undefined || typeof current === 'string') continue;
    if (typeof current === 'number') ownCopy()[field] = String(current);
    else delete ownCopy()[field];
  }
  return row as GuestRow;
}

/**
 * The rows of a `guestList` value: a list, a record of rows (or a single row), or
 * nothing at all, which is an event without guests. Entries that are not rows with
 * a guestID are left out rather than drawn half.
 */
export function guestRowsOf(list: unknown): GuestRow[] {
  if (list === null || list === undefined) return [];
  if (isRecord(list) && 'guestID' in list) {
    const row = guestRowOf(list);
    return row ? [row] : [];
  }
  const entries = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : [];
  const rows: GuestRow[] = [];
  for (const entry of entries) {
    const row = guestRowOf(entry);
    if (row) rows.push(row);
  }
  return rows;
}

/** The guest rows of a web service answer, or null when the answer has no guest list. */
export function guestListOf(answer: unknown): GuestRow[] | null {
  if (!isRecord(answer) || !('guestList' in answer)) return null;
  return guestRowsOf(answer.guestList);
}

/**
 * The contacts among the event's guests: every guest row whose guestID is one of the
 * contact IDs, in the guest list's order, each guestID once (its first row). One pass
 * with set look-ups, so 1,000 contacts among 10,000 guests cost 10,000 steps, and
 * nothing is kept for the guests who are not contacts.
 */
export function contactRows(
  guestList: readonly GuestRow[],
  contactIDs: readonly string[],
): GuestRow[] {
  const wanted = new Set(contactIDs);
  const rows: GuestRow[] = [];
  for (const row of guestList) {
    // Taken out once found: a later row of the same guest is not wanted any more.
    if (wanted.delete(row.guestID)) rows.push(row);
  }
  return rows;
}

/** How My Contacts orders its rows. */
export type ContactOrder = 'newest' | 'name';

/**
 * The contacts in the order chosen: the latest added first (the cloud's entries, and
 * badges kept for later after them, come in the order they were added), or by name.
 */
export function sortContacts(
  rows: readonly GuestRow[],
  addedIDs: readonly string[],
  order: ContactOrder,
): GuestRow[] {
  if (order === 'name') {
    return [...rows].sort((a, b) =>
      (a.guestName ?? '').localeCompare(b.guestName ?? '', undefined, { sensitivity: 'base' }),
    );
  }
  const added = new Map<string, number>();
  addedIDs.forEach((id, index) => added.set(id, index));
  return [...rows].sort((a, b) => (added.get(b.guestID) ?? -1) - (added.get(a.guestID) ?? -1));
}
