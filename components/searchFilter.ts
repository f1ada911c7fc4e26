/**
 * The fields each kind of record is searched by, for every list that searches it: the
 * participants, the contacts and the speakers (a speaker is a guest of the event) look
 * at the guest fields; the partner directory and the agenda at the name.
 */
export const SEARCHED_FIELDS = {
  guest: ['guestName', 'guestEmail', 'guestCompany', 'guestPosition'],
  partner: ['Name'],
  session: ['Name'],
} as const;

/**
 * A field as the search reads it: text as it is, a number as its digits; anything else
 * (missing, null, a stray object) counts as the empty text.
 */
export function searchedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whether one of the fields, lower-cased, contains the already lower-cased needle. */
export function matchesSearch(item: object, needle: string, fields: readonly string[]): boolean {
  for (const field of fields) {
    const value = searchedText((item as Record<string, unknown>)[field]);
    if (value !== '' && value.toLowerCase().includes(needle)) return true;
  }
  return needle === '';
}

/**
 * The search rule the lists share: a case-insensitive substring match on fixed
 * fields, over the full list and in its order; a missing field counts as "".
 */
export function filterBySearch<T extends object>(
  list: readonly T[] | null | undefined,
  text: string,
  fields: readonly (keyof T & string)[],
): T[] {
  if (!Array.isArray(list)) return [];
  const needle = text.toLowerCase();
  if (needle === '') return list.slice();
  return list.filter((item) => matchesSearch(item, needle, fields));
}
