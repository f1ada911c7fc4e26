import type { GuestRow } from '@/services/GuestService';
import { filterBySearch, SEARCHED_FIELDS, searchedText } from '@/components/searchFilter';

// The searched fields of a row, lower-cased and joined by a character nobody types,
// so one `includes` per row answers "does any field contain the text" and a match
// can never run from one field into the next.
const SEPARATOR = '\u0000';
const FIELDS = SEARCHED_FIELDS.guest;

const indexes = new WeakMap<readonly GuestRow[], string[]>();

/**
 * The same texts end to end in one string, with where each row's text starts (and, last,
 * the string's length): one `indexOf` runs over all of them at the speed of the engine's
 * own search, where a call per row cost more than the comparing. A row's text ends with the
 * separator, so no match runs from one row into the next either.
 */
interface JoinedIndex {
  text: string;
  starts: Int32Array;
}

const joinedIndexes = new WeakMap<readonly GuestRow[], JoinedIndex>();

function joinedIndexOf(rows: readonly GuestRow[]): JoinedIndex {
  let joined = joinedIndexes.get(rows);
  if (!joined) {
    const texts = searchIndexOf(rows);
    const starts = new Int32Array(texts.length + 1);
    let length = 0;
    for (let i = 0; i < texts.length; i++) {
      starts[i] = length;
      length += texts[i].length;
    }
    starts[texts.length] = length;
    joined = { text: texts.join(''), starts };
    joinedIndexes.set(rows, joined);
  }
  return joined;
}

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
  if (rows.length === 0 || joinedIndexes.has(rows)) return;
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  const build = () => void joinedIndexOf(rows);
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
  const last = lastSearches.get(rows);
  const found: number[] = [];
  const shown: GuestRow[] = [];
  // The rows of the previous search, looked at one by one, while they are few; many of
  // them cost less in one pass over the whole list.
  if (last && needle.includes(last.needle) && last.found.length * 4 < rows.length) {
    const index = searchIndexOf(rows);
    for (const i of last.found) {
      if (index[i].includes(needle)) {
        found.push(i);
        shown.push(rows[i]);
      }
    }
  } else {
    const { text: all, starts } = joinedIndexOf(rows);
    let row = 0;
    let at = all.indexOf(needle);
    while (at !== -1) {
      while (starts[row + 1] <= at) row++;
      found.push(row);
      shown.push(rows[row]);
      row++;
      if (row === rows.length) break;
      at = all.indexOf(needle, starts[row]);
    }
  }
  lastSearches.set(rows, { needle, found });
  return shown;
}
