import type { GuestRow } from '@/services/GuestService';
import { filterBySearch, SEARCHED_FIELDS, searchedText } from '@/components/searchFilter';
import { FIELD_SEPARATOR, TextIndex } from '@/components/searchIndex';

const FIELDS = SEARCHED_FIELDS.guest;

const indexes = new WeakMap<readonly GuestRow[], TextIndex>();

function searchTextOf(row: GuestRow): string {
  let text = '';
  for (const field of FIELDS) text += searchedText(row[field]).toLowerCase() + FIELD_SEPARATOR;
  return text;
}

function indexOf(rows: readonly GuestRow[]): TextIndex {
  let index = indexes.get(rows);
  if (!index) {
    index = new TextIndex(rows.map(searchTextOf));
    indexes.set(rows, index);
  }
  return index;
}

/** The lower-cased search text of every row, made once per loaded list. */
export function searchIndexOf(rows: readonly GuestRow[]): readonly string[] {
  return indexOf(rows).texts;
}

type IdleWindow = typeof globalThis & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/**
 * Makes the list's index while nothing else runs, so that the first letter typed does
 * not pay for lower-casing 10,000 rows; a search before then makes it itself.
 */
export function prepareSearch(rows: readonly GuestRow[]): void {
  if (rows.length === 0 || indexes.get(rows)?.prepared) return;
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  const build = () => void indexOf(rows).prepare();
  if (idle) idle(build, { timeout: 2000 });
  else setTimeout(build, 200);
}

/**
 * The rows whose name, e-mail, company or position contains the text, in any letter
 * case, in the list's order: the shared search rule, with the lower-casing done once
 * per load instead of once per keystroke.
 */
export function searchGuests(rows: readonly GuestRow[], text: string): GuestRow[] {
  const needle = text.toLowerCase();
  const index = indexOf(rows);
  if (needle === '') {
    index.forget();
    return rows.slice();
  }
  if (needle.includes(FIELD_SEPARATOR)) {
    index.forget();
    return filterBySearch(rows, text, FIELDS);
  }
  const found = index.find(needle);
  const shown: GuestRow[] = new Array(found.length);
  for (let k = 0; k < found.length; k++) shown[k] = rows[found[k]];
  return shown;
}
