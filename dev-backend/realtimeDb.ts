/**
 * The JSON tree behind the realtime database stand-in, with the rules of the real one
 * that clients notice: no empty nodes or nulls are stored, lists are stored as objects
 * with whole-number keys and come back as lists, children come back in key order, and
 * ordered queries answer an object whose keys follow the chosen order.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/** A stored node: never null, never a list, never an empty object. */
export type StoredNode = boolean | number | string | { [key: string]: StoredNode };

export class DbError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const BAD_KEY = /[.$#[\]/\u0000-\u001f\u007f]/;

/** "/Contacts/1001/.json" → ["Contacts", "1001"]; undefined when the path lacks ".json". */
export function parseDbPath(pathname: string): string[] | undefined {
  if (!pathname.endsWith('.json')) return undefined;
  const segments = pathname
    .slice(0, -'.json'.length)
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        throw new DbError(400, 'Invalid path: Invalid token in path');
      }
    });
  for (const s of segments)
    if (/[.$#[\]\u0000-\u001f\u007f]/.test(s))
      throw new DbError(400, 'Invalid path: Invalid token in path');
  return segments;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Converts a client value to its stored form; null means "nothing" (delete). */
export function toStored(value: unknown, now: () => number = Date.now): StoredNode | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new DbError(400, 'Invalid data; numbers must be finite.');
    return value;
  }
  if (Array.isArray(value)) {
    const out: Record<string, StoredNode> = {};
    value.forEach((item, i) => {
      const stored = toStored(item, now);
      if (stored !== null) out[String(i)] = stored;
    });
    return Object.keys(out).length > 0 ? out : null;
  }
  if (isPlainObject(value)) {
    // Server values and priorities, as the REST interface accepts them.
    if (value['.sv'] === 'timestamp') return now();
    if ('.value' in value) return toStored(value['.value'], now);
    const out: Record<string, StoredNode> = {};
    for (const [key, child] of Object.entries(value)) {
      if (key === '.priority') continue;
      if (key === '' || BAD_KEY.test(key) || Buffer.byteLength(key) > 768)
        throw new DbError(
          400,
          "Invalid data; couldn't parse key beginning at 1:2. Key value can't be empty or contain $ # [ ] / or .",
        );
      const stored = toStored(child, now);
      if (stored !== null) out[key] = stored;
    }
    return Object.keys(out).length > 0 ? out : null;
  }
  throw new DbError(400, "Invalid data; couldn't parse JSON object, array, or value.");
}

const INT_KEY = /^-?(0|[1-9]\d*)$/;

function asIntKey(key: string): number | undefined {
  if (!INT_KEY.test(key)) return undefined;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : undefined;
}

/** The database's key order: 32-bit integer keys first by value, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  const ia = asIntKey(a);
  const ib = asIntKey(b);
  if (ia !== undefined && ib !== undefined) return ia - ib;
  if (ia !== undefined) return -1;
  if (ib !== undefined) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Stored form → what a read answers: lists for whole-number keys, children in key order. */
export function toOutput(node: StoredNode | null): Json {
  if (node === null || typeof node !== 'object') return node;
  const keys = Object.keys(node).sort(compareKeys);
  // The same rule as the real database: all keys whole numbers, and more than half of the
  // slots from 0 to the largest key filled.
  const indices = keys.map((k) => (/^(0|[1-9]\d*)$/.test(k) ? Number(k) : -1));
  if (indices.every((i) => i >= 0 && i <= 2147483647)) {
    const max = Math.max(...indices);
    if (keys.length * 2 > max + 1) {
      const list: Json[] = new Array(max + 1).fill(null);
      keys.forEach((k, i) => (list[indices[i]] = toOutput(node[k])));
      return list;
    }
  }
  const out: Record<string, Json> = {};
  for (const k of keys) out[k] = toOutput(node[k]);
  return out;
}

/** An answer object whose keys must go out in exactly this order (ordered queries). */
export class OrderedObject {
  constructor(readonly entries: [string, Json][]) {}
}

export type Answer = Json | OrderedObject;

/** JSON text of an answer; unlike JSON.stringify, keeps the order of ordered answers. */
export function serialise(value: Answer): string {
  if (value instanceof OrderedObject)
    return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
  return JSON.stringify(value);
}

export class RealtimeTree {
  root: StoredNode | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  get(path: string[]): StoredNode | null {
    let node: StoredNode | null = this.root;
    for (const key of path) {
      if (node === null || typeof node !== 'object') return null;
      node = node[key] ?? null;
    }
    return node;
  }

  /** Replaces the value at `path`; a null value removes it, and any parent left empty. */
  set(path: string[], value: unknown): StoredNode | null {
    const stored = toStored(value, this.now);
    this.root = this.setIn(this.root, path, 0, stored);
    return stored;
  }

  private setIn(
    node: StoredNode | null,
    path: string[],
    depth: number,
    value: StoredNode | null,
  ): StoredNode | null {
    if (depth === path.length) return value;
    const children: Record<string, StoredNode> =
      node !== null && typeof node === 'object' ? { ...node } : {};
    const child = this.setIn(children[path[depth]] ?? null, path, depth + 1, value);
    if (child === null) delete children[path[depth]];
    else children[path[depth]] = child;
    return Object.keys(children).length > 0 ? children : null;
  }

  /** Sets each given child (a key may be a deeper path "a/b"), leaving the others alone. */
  update(path: string[], changes: unknown): void {
    if (!isPlainObject(changes))
      throw new DbError(
        400,
        "Invalid data; couldn't parse JSON object. Are you sending a JSON object with valid key names?",
      );
    // Check everything first so that a bad key changes nothing.
    const writes = Object.entries(changes).map(([key, value]) => {
      const sub = key.split('/').filter((s) => s !== '');
      if (sub.length === 0 || sub.some((s) => BAD_KEY.test(s)))
        throw new DbError(400, 'Invalid data; key names must not contain $ # [ ] or .');
      return [sub, toStored(value, this.now)] as const;
    });
    for (const [sub, value] of writes)
      this.root = this.setIn(this.root, [...path, ...sub], 0, value);
  }
}

// ---------------------------------------------------------------------------------------
// Queries

function typeRank(value: Json): number {
  if (value === null) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** The database's value order: null, false, true, numbers, text, then objects. */
export function compareValues(a: Json, b: Json): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

function parseJsonParam(params: URLSearchParams, name: string): Json | undefined {
  const raw = params.get(name);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as Json;
  } catch {
    throw new DbError(400, `${name} must be a valid JSON encoded value`);
  }
}

function parseLimit(params: URLSearchParams, name: string): number | undefined {
  const raw = params.get(name);
  if (raw === null) return undefined;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new DbError(400, `${name} must be a positive integer`);
  return n;
}

const FILTERS = ['startAt', 'endAt', 'equalTo', 'limitToFirst', 'limitToLast'];

/** A read with the REST query parameters applied (orderBy, filters, limits, shallow). */
export function readWithQuery(node: StoredNode | null, params: URLSearchParams): Answer {
  const orderByRaw = params.get('orderBy');
  const shallow = params.get('shallow') === 'true';

  if (orderByRaw === null) {
    if (FILTERS.some((f) => params.has(f)))
      throw new DbError(400, 'orderBy must be defined when other query parameters are defined');
    if (shallow && node !== null && typeof node === 'object') {
      const out: Record<string, Json> = {};
      for (const key of Object.keys(node).sort(compareKeys)) {
        const child = node[key];
        out[key] = typeof child === 'object' ? true : child;
      }
      return out;
    }
    return toOutput(node);
  }

  let orderBy: unknown;
  try {
    orderBy = JSON.parse(orderByRaw);
  } catch {
    throw new DbError(400, 'orderBy must be a valid JSON encoded path');
  }
  if (typeof orderBy !== 'string')
    throw new DbError(400, 'orderBy must be a valid JSON encoded path');
  if (shallow) throw new DbError(400, 'Mixing shallow and querying parameters is not supported');
  if (node === null || typeof node !== 'object') return toOutput(node);

  const byKey = orderBy === '$key';
  const childPath = orderBy.startsWith('$') ? [] : orderBy.split('/').filter(Boolean);
  const indexOf = (key: string, child: StoredNode): Json => {
    if (byKey) return key;
    if (orderBy === '$value') return toOutput(child);
    if (orderBy === '$priority') return null;
    let n: StoredNode | null = child;
    for (const p of childPath) n = n !== null && typeof n === 'object' ? (n[p] ?? null) : null;
    return toOutput(n);
  };

  let rows = Object.keys(node).map((key) => ({
    key,
    child: node[key],
    index: indexOf(key, node[key]),
  }));
  rows.sort((a, b) =>
    byKey
      ? compareKeys(a.key, b.key)
      : compareValues(a.index, b.index) || compareKeys(a.key, b.key),
  );

  const startAt = parseJsonParam(params, 'startAt');
  const endAt = parseJsonParam(params, 'endAt');
  const equalTo = parseJsonParam(params, 'equalTo');
  const cmp = (index: Json, bound: Json) =>
    byKey ? compareKeys(String(index), String(bound)) : compareValues(index, bound);
  if (startAt !== undefined) rows = rows.filter((r) => cmp(r.index, startAt) >= 0);
  if (endAt !== undefined) rows = rows.filter((r) => cmp(r.index, endAt) <= 0);
  if (equalTo !== undefined) rows = rows.filter((r) => cmp(r.index, equalTo) === 0);

  const first = parseLimit(params, 'limitToFirst');
  const last = parseLimit(params, 'limitToLast');
  if (first !== undefined && last !== undefined)
    throw new DbError(400, 'limitToFirst and limitToLast cannot both be set');
  if (first !== undefined) rows = rows.slice(0, first);
  if (last !== undefined) rows = rows.slice(Math.max(0, rows.length - last));

  return new OrderedObject(rows.map((r) => [r.key, toOutput(r.child)]));
}
