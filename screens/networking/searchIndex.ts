import type { GuestRow } from '@/services/GuestService';
import { filterBySearch, SEARCHED_FIELDS, searchedText } from '@/components/searchFilter';

// The searched fields of a row, lower-cased and joined by a character nobody types,
// so one `includes` per row answers "does any field contain the text" and a match
// can never run from one field into the next.
const SEPARATOR = '\u0000';
const FIELDS = SEARCHED_FIELDS.guest;

const indexes = new WeakMap<readonly GuestRow[], string[]>();

/**
 * Which of the letters a to z each row's text holds, one bit a letter: a row that lacks a
 * letter of the text typed cannot match, and that is one AND where `includes` walks the
 * row's text. A first letter typed (which most rows match) needs nothing more.
 */
const letterMasks = new WeakMap<readonly GuestRow[], Int32Array>();

const A = 97;
const Z = 122;

function lettersOf(text: string): number {
  let mask = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= A && code <= Z) mask |= 1 << (code - A);
  }
  return mask;
}

function letterMasksOf(rows: readonly GuestRow[]): Int32Array {
  let masks = letterMasks.get(rows);
  if (!masks) {
    const texts = searchIndexOf(rows);
    masks = new Int32Array(texts.length);
    for (let i = 0; i < texts.length; i++) masks[i] = lettersOf(texts[i]);
    letterMasks.set(rows, masks);
  }
  return masks;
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
  if (rows.length === 0 || letterMasks.has(rows)) return;
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  const build = () => void letterMasksOf(rows);
  if (idle) idle(build, { timeout: 2000 });
  else setTimeout(build, 200);
}

/** The last search made in a list: its lower-cased text and the positions of its rows. */
interface LastSearch {
  needle: string;
  found: Int32Array;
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
  const index = searchIndexOf(rows);
  const masks = letterMasksOf(rows);
  const letters = lettersOf(needle);
  // One letter a to z is found by its bit alone.
  const byBit = needle.length === 1 && letters !== 0;
  const narrowing = last !== undefined && needle.includes(last.needle);
  // The positions to look at: the previous result's, or all of them. One plain loop over
  // a typed array, as this runs for every row at the first letter typed.
  const from = narrowing ? last.found : null;
  const size = from ? from.length : index.length;
  const found = new Int32Array(size);
  const shown: GuestRow[] = [];
  let count = 0;
  for (let k = 0; k < size; k++) {
    const i = from ? from[k] : k;
    if ((masks[i] & letters) === letters && (byBit || index[i].includes(needle))) {
      found[count++] = i;
      shown.push(rows[i]);
    }
  }
  lastSearches.set(rows, { needle, found: found.subarray(0, count) });
  return shown;
}
