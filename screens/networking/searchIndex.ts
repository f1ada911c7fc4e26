import type { GuestRow } from '@/services/GuestService';
import { filterBySearch, SEARCHED_FIELDS, searchedText } from '@/components/searchFilter';

// The searched fields of a row, lower-cased and joined by a character nobody types,
// so one `includes` per row answers "does any field contain the text" and a match
// can never run from one field into the next.
const SEPARATOR = '\u0000';
const FIELDS = SEARCHED_FIELDS.guest;

const indexes = new WeakMap<readonly GuestRow[], string[]>();

function searchTextOf(row: GuestRow): string {
  let text = '';
  for (const field of FIELDS) text += searchedText(row[field]).toLowerCase() + SEPARATOR;
  return text;
}

/** The lower-cased search text of every row, made once per loaded list. */
export function searchIndexOf(rows: readonly GuestRow[]): string[] {
  let index = indexes.get(rows);
  if (!index) {
    index = rows.map(searchTextOf);
    indexes.set(rows, index);
  }
  return index;
}

type IdleWindow = typeof globalThis & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/**
 * Makes the list's index while nothing else runs, so that the first letter typed does
 * not pay for lower-casing 10,000 rows; a search before then makes it itself.
 */
export function prepareSearch(rows: readonly GuestRow[]): void {
  if (rows.length === 0 || indexes.has(rows)) return;
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  const build = () => void searchIndexOf(rows);
  if (idle) idle(build, { timeout: 2000 });
  else setTimeout(build, 200);
}

/** The last search made in a list: its lower-cased text and the positions of its rows. */
interface LastSearch {
  needle: string;
  found: number[];
}

const lastSearches = new WeakMap<readonly GuestRow[], LastSearch>();

/**
 * The rows whose name, e-mail, company or position contains the text, in any letter
 * case, in the list's order: the shared search rule, with the lower-casing done once
 * per load instead of once per keystroke. A text that contains the previous one (the
 * next letter typed) can only match rows the previous one matched, so only those are
 * looked at again.
 */
export function searchGuests(rows: readonly GuestRow[], text: string): GuestRow[] {
  const needle = text.toLowerCase();
  if (needle === '') {
    lastSearches.delete(rows);
    return rows.slice();
  }
  if (needle.includes(SEPARATOR)) {
    lastSearches.delete(rows);
    return filterBySearch(rows, text, FIELDS);
  }
  const index = searchIndexOf(rows);
  const last = lastSearches.get(rows);
  const found: number[] = [];
  const shown: GuestRow[] = [];
  if (last && needle.includes(last.needle)) {
    for (const i of last.found) {
      if (index[i].includes(needle)) {
        found.push(i);
        shown.push(rows[i]);
      }
    }
  } else {
    for (let i = 0; i < index.length; i++) {
      if (index[i].includes(needle)) {
        found.push(i);
        shown.push(rows[i]);
      }
    }
  }
  lastSearches.set(rows, { needle, found });
  return shown;
}
