/** A child of an entry, as an ordered read gives it. */
export interface DatabaseChild {
  key: string;
  value: unknown;
}

const INTEGER_KEY = /^(0|-?[1-9]\d{0,9})$/;

function isIntegerKey(key: string): boolean {
  if (!INTEGER_KEY.test(key)) return false;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647;
}

/** The database's key order: 32-bit integer keys first, by number, then text keys. */
function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const aInt = isIntegerKey(a);
  const bInt = isIntegerKey(b);
  if (aInt && bInt) return Number(a) - Number(b);
  if (aInt) return -1;
  if (bInt) return 1;
  // Push keys sort by character code, which is what makes them sort by time of writing.
  return a < b ? -1 : 1;
}

function valueRank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** The database's value order: nothing, false, true, numbers, texts, records; ties by key. */
export function compareChildren(a: DatabaseChild, b: DatabaseChild): number {
  const rank = valueRank(a.value) - valueRank(b.value);
  if (rank !== 0) return rank;
  if (typeof a.value === 'number' && typeof b.value === 'number' && a.value !== b.value) {
    return a.value - b.value;
  }
  if (typeof a.value === 'string' && typeof b.value === 'string' && a.value !== b.value) {
    return a.value < b.value ? -1 : 1;
  }
  return compareKeys(a.key, b.key);
}

/** The children of a value in key order: a record's entries, or a list's elements. */
export function childrenOf(value: unknown): DatabaseChild[] {
  if (Array.isArray(value)) {
    return value
      .map((child, index) => ({ key: String(index), value: child as unknown }))
      .filter((child) => child.value !== null && child.value !== undefined);
  }
  if (value && typeof value === 'object') {
    return Object.keys(value)
      .sort(compareKeys)
      .map((key) => ({ key, value: (value as Record<string, unknown>)[key] }))
      .filter((child) => child.value !== null && child.value !== undefined);
  }
  return [];
}

/**
 * The contact IDs of a contacts entry: its children's values in key order, each once.
 * The same badge scanned on two devices leaves two children with one value.
 */
export function contactIDs(value: unknown): string[] {
  const seen = new Set<string>();
  for (const child of childrenOf(value)) {
    if (typeof child.value !== 'string' && typeof child.value !== 'number') continue;
    seen.add(String(child.value));
  }
  return [...seen];
}
