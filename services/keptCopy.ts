import { hashKey, type QueryKey, type QueryState } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { packTables, unpackTables } from './cacheTables';
import { isRecord } from './isRecord';
import { log } from './log';
import type { KeptDataStore } from './platform/KeptDataStore.types';

/**
 * The device's copy of what the screens loaded, one entry per query (the guest list, the
 * programme, a speaker's slots…), each written only when its data changed. An entry holds
 * its owner in its name and in its buster, the time it was written, and its data in the
 * packed table form.
 */

/**
 * The shape of the kept data. A build that changes what a kept list holds raises it, and a
 * copy an earlier build made is then dropped instead of being drawn by screens that expect
 * another shape.
 */
export const KEPT_SCHEMA_VERSION = 2;

/** What an entry must carry to be restored for `owner`: this build's shape and that owner. */
export function keptBuster(owner: string): string {
  return `v${KEPT_SCHEMA_VERSION}:${owner}`;
}

/**
 * Reads one kind of kept data back the way a fresh answer is read, so the screens draw
 * nothing from the device that they would not draw from the service: records that do not
 * read are left out of a list, and a value that is not the kind's shape at all gives
 * undefined (the entry is then dropped).
 */
export type KeptDataReader = (data: unknown, owner: string) => unknown;

/** A reader for each kind of query (the key's second part); a kind without one is never restored. */
export type KeptDataReaders = Readonly<Record<string, KeptDataReader>>;

interface KeptEntry {
  buster: string;
  /** When the entry was written, for the keeping time. */
  timestamp: number;
  queryKey: QueryKey;
  dataUpdatedAt: number;
  /** The query's data in its packed form (`packTables`). */
  data: unknown;
}

/** An entry name keeps to letters, digits and `_-`; anything else is written `~` and its code. */
function namePart(part: unknown): string {
  const text = typeof part === 'string' ? part : JSON.stringify(part);
  return text.replace(
    /[^A-Za-z0-9_-]/g,
    (char) => `~${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The entry of a query: its key's parts, the owner first, so entries are found by owner. */
export function entryName(queryKey: QueryKey): string {
  return queryKey.map(namePart).join('.');
}

/** The state a restored query starts from: a plain success, whatever the entry said besides. */
function restoredState(data: unknown, dataUpdatedAt: number): QueryState {
  return {
    data,
    dataUpdatedAt,
    dataUpdateCount: 1,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: false,
    status: 'success',
    fetchStatus: 'idle',
  };
}

/** What is written again only when it changes: the time the data came and its update count. */
function dataVersion(state: QueryState): string {
  return `${state.dataUpdatedAt}#${state.dataUpdateCount}`;
}

type Reading =
  | { kind: 'restored'; query: PersistedClient['clientState']['queries'][number] }
  /** Not this owner's or this build's, or past the keeping time: dropped without a word. */
  | { kind: 'outdated' }
  | { kind: 'unreadable'; reason: string };

function readEntry(
  name: string,
  text: string | null,
  owner: string,
  readers: KeptDataReaders,
  oldestTimestamp: number,
): Reading {
  if (text === null) return { kind: 'outdated' };
  let entry: Partial<KeptEntry>;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return { kind: 'unreadable', reason: 'not a kept entry' };
    entry = parsed;
  } catch {
    return { kind: 'unreadable', reason: 'not JSON' };
  }
  if (typeof entry.buster !== 'string' || !entry.buster.startsWith(keptBuster(''))) {
    return { kind: 'outdated' };
  }
  const { queryKey, timestamp, dataUpdatedAt } = entry;
  if (entry.buster !== keptBuster(owner) || !Array.isArray(queryKey) || queryKey[0] !== owner) {
    return { kind: 'unreadable', reason: 'kept for someone else' };
  }
  if (entryName(queryKey) !== name) return { kind: 'unreadable', reason: 'under another name' };
  if (typeof timestamp !== 'number' || typeof dataUpdatedAt !== 'number') {
    return { kind: 'unreadable', reason: 'no time received' };
  }
  if (timestamp < oldestTimestamp) return { kind: 'outdated' };
  const reader = typeof queryKey[1] === 'string' ? readers[queryKey[1]] : undefined;
  if (!reader) return { kind: 'unreadable', reason: 'not a kind of data the app keeps' };
  let data: unknown;
  try {
    data = reader(unpackTables(entry.data), owner);
  } catch {
    data = undefined;
  }
  if (data === undefined) return { kind: 'unreadable', reason: 'its data does not read' };
  return {
    kind: 'restored',
    query: {
      queryKey,
      queryHash: hashKey(queryKey),
      state: restoredState(data, dataUpdatedAt),
      dehydratedAt: timestamp,
    },
  };
}

/** The kind of data an entry holds, for the log: never its contents or its owner. */
function kindOf(name: string): string {
  return name.split('.').slice(1, 2).join('') || 'an entry';
}

export interface KeptCopy {
  /**
   * Writes the entries of `client`'s queries whose data changed since they were last
   * written or restored, and drops the entries of queries no longer there. Queries of
   * another owner than the client's buster names are never written.
   */
  save(client: PersistedClient): Promise<void>;
  /**
   * The kept queries of `owner`, each read by its kind's reader, as one client to hydrate;
   * undefined when nothing is kept. Entries of anyone else, of another build, past the
   * keeping time or that do not read are dropped from the device; those that do not read
   * are reported in one line of the log.
   */
  restore(owner: string, readers: KeptDataReaders): Promise<PersistedClient | undefined>;
  /** Drops every entry, of every owner. */
  clear(): Promise<void>;
}

export function createKeptCopy(store: KeptDataStore, maxAgeMs: number): KeptCopy {
  /** The data version each entry on the device holds. */
  const written = new Map<string, string>();
  let saveFailureReported = false;
  // One step at a time: a drop waits for the write under way, and a restore for both.
  let queue: Promise<unknown> = Promise.resolve();
  function inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = queue.then(step, step);
    queue = run.catch(() => undefined);
    return run;
  }

  async function save(client: PersistedClient): Promise<void> {
    const present = new Set<string>();
    const failed: string[] = [];
    for (const query of client.clientState.queries) {
      const owner = query.queryKey[0];
      if (typeof owner !== 'string' || keptBuster(owner) !== client.buster) continue;
      if (query.state.data === undefined) continue;
      const name = entryName(query.queryKey);
      present.add(name);
      const version = dataVersion(query.state);
      if (written.get(name) === version) continue;
      const entry: KeptEntry = {
        buster: client.buster,
        timestamp: client.timestamp,
        queryKey: query.queryKey,
        dataUpdatedAt: query.state.dataUpdatedAt,
        data: packTables(query.state.data),
      };
      try {
        await store.write(name, JSON.stringify(entry));
        written.set(name, version);
      } catch {
        // The entry on the device is as it was, or gone: written again at the next change.
        written.delete(name);
        failed.push(kindOf(name));
      }
    }
    for (const name of [...written.keys()]) {
      if (present.has(name)) continue;
      written.delete(name);
      await store.remove(name).catch(() => undefined);
    }
    if (failed.length > 0 && !saveFailureReported) {
      saveFailureReported = true;
      log.warn(`Kept data could not be written to the device (${failed.join(', ')}).`);
    }
  }

  async function restore(
    owner: string,
    readers: KeptDataReaders,
  ): Promise<PersistedClient | undefined> {
    written.clear();
    const names = await store.names();
    const own = names.filter((name) => name.startsWith(`${namePart(owner)}.`));
    // Someone else's copy is never read: it goes at once.
    await Promise.all(
      names.filter((name) => !own.includes(name)).map((name) => store.remove(name)),
    );
    const texts = await Promise.all(own.map((name) => store.read(name).catch(() => undefined)));
    const oldest = Date.now() - maxAgeMs;
    const queries: PersistedClient['clientState']['queries'] = [];
    const problems: string[] = [];
    const dropped: string[] = [];
    own.forEach((name, index) => {
      const text = texts[index];
      const reading =
        text === undefined
          ? ({ kind: 'unreadable', reason: 'could not be read' } as const)
          : readEntry(name, text, owner, readers, oldest);
      if (reading.kind === 'restored') {
        queries.push(reading.query);
        written.set(name, dataVersion(reading.query.state));
        return;
      }
      dropped.push(name);
      if (reading.kind === 'unreadable') problems.push(`${kindOf(name)}: ${reading.reason}`);
    });
    await Promise.all(dropped.map((name) => store.remove(name).catch(() => undefined)));
    if (problems.length > 0) {
      log.warn(
        `Kept data was dropped instead of shown, and will be loaded afresh (${problems.join('; ')}).`,
      );
    }
    if (queries.length === 0) return undefined;
    return {
      buster: keptBuster(owner),
      timestamp: Math.max(...queries.map((query) => query.dehydratedAt)),
      clientState: { mutations: [], queries },
    };
  }

  async function clear(): Promise<void> {
    written.clear();
    await store.clear();
  }

  return {
    save: (client) => inTurn(() => save(client)),
    restore: (owner, readers) => inTurn(() => restore(owner, readers)),
    clear: () => inTurn(clear),
  };
}
