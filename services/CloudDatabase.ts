import { http, isHttpError, type HttpRequest } from './HttpClient';
import { cloudClient } from './CloudClient';
import { isRecord } from './isRecord';

/**
 * The event's realtime database over its REST interface (`<databaseURL>/<path>.json`).
 *
 * Requests go through the app's one HTTP client but not through `ApiClient`'s toasting
 * path: the screens that read and write here show alerts of their own.
 */

/** A failed read or write, with a message a screen can show as it is. */
export class CloudDatabaseError extends Error {
  constructor(
    message: string,
    public readonly status?: number,
    /** The HTTP client's failure code when the database was not reached ("ERR_NETWORK"). */
    public readonly code?: string,
  ) {
    super(message);
    this.name = 'CloudDatabaseError';
  }
}

// Characters the database refuses in keys, plus "/" (the separator) and "?" (which would
// end the path of the address); control characters are never part of a real guest ID.
const FORBIDDEN_IN_SEGMENT = /[/.#$[\]?\u0000-\u001f\u007f]/;

function checkSegment(segment: unknown): string {
  const text = typeof segment === 'number' ? String(segment) : segment;
  if (typeof text !== 'string' || text === '') {
    throw new CloudDatabaseError('A database path cannot have an empty part.');
  }
  if (FORBIDDEN_IN_SEGMENT.test(text)) {
    throw new CloudDatabaseError(
      `"${printable(text)}" cannot be part of a database path: it holds one of / . # $ [ ] ? or a control character.`,
    );
  }
  return text;
}

function printable(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f]/g, '?');
}

/**
 * The database path made of the given parts, each checked and URL-encoded.
 * Guest IDs come from scanned badges and the web service, so a "/" or "." in one must not
 * be able to reach another delegate's entry or a whole list.
 */
export function dbPath(...segments: string[]): string {
  if (segments.length === 0) throw new CloudDatabaseError('A database path must name an entry.');
  return segments.map((segment) => encodeURIComponent(checkSegment(segment))).join('/');
}

/**
 * The parts of a path given as text ("Contacts/" + guestID, "Partners/", or what `dbPath`
 * returned). A trailing "/" names the same entry; the parts are read as `dbPath` writes them,
 * so passing its result back in changes nothing.
 */
function pathSegments(path: string): string[] {
  if (typeof path !== 'string') throw new CloudDatabaseError('A database path must be text.');
  const parts = path.split('/');
  while (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  if (parts.length === 0) throw new CloudDatabaseError('A database path must name an entry.');
  return parts.map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      throw new CloudDatabaseError(`"${printable(part)}" is not a readable database path part.`);
    }
  });
}

function normalPath(path: string): string {
  return dbPath(...pathSegments(path));
}

function entryUrl(normalisedPath: string): string {
  return `${cloudClient().databaseURL}/${normalisedPath}.json`;
}

function shownPath(normalisedPath: string): string {
  return decodeURIComponent(normalisedPath);
}

function serverReason(data: unknown): string {
  if (typeof data === 'string') {
    try {
      return serverReason(JSON.parse(data));
    } catch {
      // A short plain reason is worth showing; an error page is not.
      const text = data.trim();
      return text.length <= 120 && !text.startsWith('<') ? text : '';
    }
  }
  if (data && typeof data === 'object' && 'error' in data) {
    const reason = (data as { error?: unknown }).error;
    if (typeof reason === 'string') return reason;
  }
  return '';
}

function requestFailure(error: unknown, doing: string): CloudDatabaseError {
  if (error instanceof CloudDatabaseError) return error;
  if (isHttpError(error)) {
    if (error.response) {
      const { status } = error.response;
      const reason = serverReason(error.response.data);
      return new CloudDatabaseError(
        `The cloud database refused to ${doing} (status ${status}${reason ? `: ${reason}` : ''}).`,
        status,
      );
    }
    if (error.code === 'ECONNABORTED') {
      return new CloudDatabaseError(
        `The cloud database did not answer in time to ${doing}. Please try again.`,
        undefined,
        error.code,
      );
    }
    return new CloudDatabaseError(
      `The cloud database could not be reached to ${doing} (${error.message}).`,
      undefined,
      error.code,
    );
  }
  const reason = error instanceof Error ? error.message : String(error);
  return new CloudDatabaseError(`Could not ${doing} in the cloud database (${reason}).`);
}

/** Sends one request and returns the answer's text; the JSON is read here, not by the client. */
async function request(config: HttpRequest, doing: string): Promise<string> {
  try {
    const response = await http.request<string>({
      ...config,
      headers: { Accept: 'application/json', ...config.headers },
      responseType: 'text',
    });
    return response.data;
  } catch (error) {
    throw requestFailure(error, doing);
  }
}

function parseAnswer(text: string, doing: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new CloudDatabaseError(
      `The cloud database sent an answer that is not JSON when asked to ${doing}.`,
    );
  }
}

function jsonBody(value: unknown, doing: string): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    throw new CloudDatabaseError(
      `Could not ${doing}: the value cannot be written as JSON (${(error as Error).message}).`,
    );
  }
  if (text === undefined) throw new CloudDatabaseError(`Could not ${doing}: there is no value.`);
  return text;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

// Writes report their outcome to the caller, and also leave the console lines that the
// app has always written, so a lost write can still be traced in the log.
async function logged<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    console.error('error ' + error);
    throw error;
  }
}

/** A child of an entry, as an ordered read gives it. */
export interface DatabaseChild {
  key: string;
  value: unknown;
}

/** A handle on one database entry, on which the caller runs its own query. */
export interface DatabaseRef {
  path: string;
  orderByValue(): { once(): Promise<DatabaseChild[]> };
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
function compareChildren(a: DatabaseChild, b: DatabaseChild): number {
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
function childrenOf(value: unknown): DatabaseChild[] {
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
    const id = String(child.value);
    if (!seen.has(id)) seen.add(id);
  }
  return [...seen];
}

// The database only answers an ordered query on an entry whose rules index it by value;
// the children are sorted here in any case, so a refused query is read plainly instead.
function isMissingIndex(error: unknown): boolean {
  return (
    error instanceof CloudDatabaseError && error.status === 400 && /index/i.test(error.message)
  );
}

async function readOrderedByValue(normalisedPath: string): Promise<DatabaseChild[]> {
  const doing = `read "${shownPath(normalisedPath)}" ordered by value`;
  let text: string;
  try {
    text = await request(
      { method: 'GET', url: entryUrl(normalisedPath), params: { orderBy: '"$value"' } },
      doing,
    );
  } catch (error) {
    if (!isMissingIndex(error)) throw error;
    text = await request({ method: 'GET', url: entryUrl(normalisedPath) }, doing);
  }
  return childrenOf(parseAnswer(text, doing)).sort(compareChildren);
}

/* ---------- change subscription over the REST event stream ---------- */

interface StreamEvent {
  event: string;
  data: string;
}

/** Splits a text/event-stream into its events; feed it the text as it arrives. */
export function eventStreamParser(onEvent: (event: StreamEvent) => void): (chunk: string) => void {
  let buffer = '';
  let event = '';
  let data: string[] = [];
  return (chunk: string) => {
    buffer += chunk;
    const lines = buffer.split(/\r\n|\r|\n/);
    buffer = lines.pop() ?? '';
    for (const line of lines) {
      if (line === '') {
        if (data.length > 0 || event !== '') {
          onEvent({ event: event || 'message', data: data.join('\n') });
        }
        event = '';
        data = [];
        continue;
      }
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      let rest = colon < 0 ? '' : line.slice(colon + 1);
      if (rest.startsWith(' ')) rest = rest.slice(1);
      if (field === 'event') event = rest;
      else if (field === 'data') data.push(rest);
    }
  };
}

/** The value with the child at `segments` replaced; nothing there removes the child. */
function setAt(root: unknown, segments: string[], value: unknown): unknown {
  if (segments.length === 0) return value ?? null;
  const [head, ...rest] = segments;
  const base: Record<string, unknown> = Array.isArray(root)
    ? Object.fromEntries(root.map((child, index) => [String(index), child]))
    : isRecord(root)
      ? { ...root }
      : {};
  const child = setAt(base[head], rest, value);
  if (child === null || child === undefined) delete base[head];
  else base[head] = child;
  return Object.keys(base).length === 0 ? null : base;
}

function streamPathSegments(path: unknown): string[] {
  return typeof path === 'string' ? path.split('/').filter((part) => part !== '') : [];
}

/** The entry's value after one "put" or "patch" event of the stream. */
function applyStreamEvent(current: unknown, kind: string, payload: unknown): unknown {
  if (!isRecord(payload)) return current;
  const at = streamPathSegments(payload.path);
  if (kind === 'put') return setAt(current, at, payload.data);
  if (kind === 'patch' && isRecord(payload.data)) {
    let next = current;
    for (const [key, value] of Object.entries(payload.data)) {
      next = setAt(next, [...at, ...streamPathSegments(key)], value);
    }
    return next;
  }
  return current;
}

type Unsubscribe = () => void;

interface Subscription {
  closed: boolean;
  onValue: (value: unknown) => void;
  onError: (error: Error) => void;
  current: unknown;
}

function handleStreamEvent(sub: Subscription, kind: string, data: string, stop: () => void): void {
  if (sub.closed) return;
  if (kind === 'put' || kind === 'patch') {
    let payload: unknown;
    try {
      payload = JSON.parse(data);
    } catch {
      sub.onError(new CloudDatabaseError('The cloud database sent a change that is not JSON.'));
      return;
    }
    sub.current = applyStreamEvent(sub.current, kind, payload);
    sub.onValue(sub.current);
  } else if (kind === 'cancel' || kind === 'auth_revoked') {
    stop();
    sub.onError(new CloudDatabaseError(`The cloud database ended the subscription (${kind}).`));
  }
}

interface EventSourceLike {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
  onerror: ((event: unknown) => void) | null;
}

type EventSourceConstructor = new (url: string) => EventSourceLike;

function listenWithEventSource(
  Source: EventSourceConstructor,
  url: string,
  sub: Subscription,
): Unsubscribe {
  // The browser's event source asks for text/event-stream by itself.
  const source = new Source(url);
  const stop = () => {
    sub.closed = true;
    source.close();
  };
  for (const kind of ['put', 'patch', 'cancel', 'auth_revoked']) {
    source.addEventListener(kind, (event) =>
      handleStreamEvent(sub, kind, typeof event.data === 'string' ? event.data : '', stop),
    );
  }
  source.onerror = () => {
    // The event source reconnects by itself; the database then sends the whole value again.
    if (!sub.closed)
      sub.onError(new CloudDatabaseError('The change subscription was interrupted.'));
  };
  return stop;
}

// Expo's fetch (the app's fetch on Android) and the browsers' can hand over a body as a stream.
function canStreamWithFetch(): boolean {
  return (
    typeof fetch === 'function' &&
    typeof TextDecoder === 'function' &&
    typeof AbortController === 'function' &&
    typeof ReadableStream === 'function'
  );
}

function listenWithFetch(url: string, normalisedPath: string, sub: Subscription): Unsubscribe {
  const controller = new AbortController();
  let stopped = false;
  let fallback: Unsubscribe | undefined;
  const stop = () => {
    stopped = true;
    sub.closed = true;
    controller.abort();
    fallback?.();
  };
  const shown = shownPath(normalisedPath);
  const run = async () => {
    const response = await fetch(url, {
      headers: { Accept: 'text/event-stream' },
      signal: controller.signal,
    });
    if (!response.ok) {
      throw new CloudDatabaseError(
        `The cloud database refused to stream "${shown}" (status ${response.status}).`,
        response.status,
      );
    }
    const type = response.headers.get('content-type') ?? '';
    if (!type.includes('text/event-stream')) {
      // A database that does not stream answers with the value itself: one read stands in.
      const value = parseAnswer(await response.text(), `read "${shown}"`);
      if (!sub.closed) sub.onValue(value);
      return;
    }
    const reader =
      response.body && typeof response.body.getReader === 'function'
        ? response.body.getReader()
        : null;
    if (!reader) {
      // This fetch cannot hand over a stream that never ends: read the value once instead.
      controller.abort();
      if (!stopped) fallback = listenOnce(normalisedPath, sub);
      return;
    }
    const decoder = new TextDecoder();
    const feed = eventStreamParser(({ event, data }) => handleStreamEvent(sub, event, data, stop));
    while (!sub.closed) {
      const { done, value } = await reader.read();
      if (done) break;
      feed(decoder.decode(value, { stream: true }));
    }
  };
  run().catch((error: unknown) => {
    if (sub.closed) return;
    sub.onError(
      error instanceof CloudDatabaseError
        ? error
        : new CloudDatabaseError(
            `The change subscription of "${shown}" failed (${String(error)}).`,
          ),
    );
  });
  return stop;
}

function listenOnce(normalisedPath: string, sub: Subscription): Unsubscribe {
  CloudDatabase.get(normalisedPath).then(
    (value) => {
      if (!sub.closed) sub.onValue(value);
    },
    (error: Error) => {
      if (!sub.closed) sub.onError(error);
    },
  );
  return () => {
    sub.closed = true;
  };
}

export const CloudDatabase = {
  /** The same rule as the module's `contactIDs`, for screens that hold only this object. */
  contactIDs,

  /** A handle on the entry at `path`; a path that cannot be an entry throws at once. */
  ref(path: string): DatabaseRef {
    const normalised = normalPath(path);
    return {
      path: normalised,
      orderByValue: () => ({ once: () => readOrderedByValue(normalised) }),
    };
  },

  /** The entry's value once: a record, a list, a bare value, or null when it is empty. */
  async get(path: string): Promise<unknown> {
    const normalised = normalPath(path);
    const doing = `read "${shownPath(normalised)}"`;
    const text = await request({ method: 'GET', url: entryUrl(normalised) }, doing);
    return parseAnswer(text, doing);
  },

  /** Adds a child with a generated key; resolves with that key. */
  push(value: unknown, path: string): Promise<string> {
    return logged(async () => {
      const normalised = normalPath(path);
      const doing = `add to "${shownPath(normalised)}"`;
      const body = jsonBody(value, doing);
      const text = await request(
        { method: 'POST', url: entryUrl(normalised), data: body, headers: JSON_HEADERS },
        doing,
      );
      const answer = parseAnswer(text, doing);
      const name = isRecord(answer) ? answer.name : undefined;
      if (typeof name !== 'string' || name === '') {
        throw new CloudDatabaseError(
          `The cloud database did not name the new entry when asked to ${doing}.`,
        );
      }
      return name;
    });
  },

  /** Replaces the entry's value. */
  set(value: unknown, path: string): Promise<void> {
    return logged(async () => {
      const normalised = normalPath(path);
      const doing = `write "${shownPath(normalised)}"`;
      const body = jsonBody(value, doing);
      const result = await request(
        { method: 'PUT', url: entryUrl(normalised), data: body, headers: JSON_HEADERS },
        doing,
      );
      parseAnswer(result, doing);
      console.log('data ' + result);
    });
  },

  /** Sets the entry's child "item" to the value and leaves its other children alone. */
  update(value: unknown, path: string): Promise<void> {
    return logged(async () => {
      const normalised = normalPath(path);
      const doing = `update "${shownPath(normalised)}"`;
      const body = jsonBody({ item: value }, doing);
      const result = await request(
        { method: 'PATCH', url: entryUrl(normalised), data: body, headers: JSON_HEADERS },
        doing,
      );
      parseAnswer(result, doing);
    });
  },

  /** Removes the entry. */
  delete(path: string): Promise<void> {
    return logged(async () => {
      const segments = pathSegments(path);
      // Only children are ever removed; a slip that lost the guest ID must not empty a list.
      if (segments.length < 2) {
        throw new CloudDatabaseError(`"${segments.join('/')}" is a whole list and is not removed.`);
      }
      const normalised = dbPath(...segments);
      const doing = `remove "${shownPath(normalised)}"`;
      const result = await request({ method: 'DELETE', url: entryUrl(normalised) }, doing);
      // The database answers a removal with "null"; a 2xx page from a captive portal or a
      // proxy removed nothing, and the contact must not vanish from the list as if it had.
      if (parseAnswer(result, doing) !== null) {
        throw new CloudDatabaseError(
          `The cloud database did not confirm the removal when asked to ${doing}.`,
        );
      }
    });
  },

  /**
   * Calls `onValue` with the entry's value and again after each change, over the database's
   * event stream where the platform can hold one open; elsewhere with a single read.
   * Returns the function that ends the subscription.
   */
  listen(
    path: string,
    onValue: (value: unknown) => void,
    onError: (error: Error) => void = (error) => console.error('error ' + error),
  ): Unsubscribe {
    const normalised = normalPath(path);
    const sub: Subscription = { closed: false, onValue, onError, current: null };
    const url = entryUrl(normalised);
    const Source = (globalThis as { EventSource?: EventSourceConstructor }).EventSource;
    if (typeof Source === 'function') return listenWithEventSource(Source, url, sub);
    if (canStreamWithFetch()) return listenWithFetch(url, normalised, sub);
    return listenOnce(normalised, sub);
  },
};
