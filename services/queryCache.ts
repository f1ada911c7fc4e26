import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  removeOldestQuery,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { packTables, unpackTables } from './cacheTables';
import { wireConnectionState } from './platform/ConnectionState';
import { whenIdle } from './platform/whenIdle';
import { currentOwner, currentSession, subscribeToSession } from './session';

/**
 * The device's copy of what the screens last loaded, so a screen opens on it at once and
 * stays useful without a connection. It belongs to one delegate: it is dropped at logout
 * and at another delegate's sign-in, and a copy made for someone else is never restored.
 */

/** How long what was loaded is kept, in memory and on the device. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** The storage key of the kept copy (browser localStorage, Android app-private storage). */
export const CACHE_STORAGE_KEY = 'kelvaneQueryCache';

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // A failure shows at once with its reason and "Try again"; nothing retries behind it.
      retry: false,
      // Requests go out whatever the connection state says, so a time-out or a refusal
      // ends like any failure instead of waiting paused for a connection.
      networkMode: 'always',
      // Every open fetches afresh behind the kept data, as the screens always have.
      staleTime: 0,
      gcTime: CACHE_MAX_AGE_MS,
      refetchOnWindowFocus: false,
      refetchOnReconnect: true,
    },
    mutations: { networkMode: 'always', retry: false },
  },
});

wireConnectionState();

/**
 * What is written to the device: the queries that hold data, each as a plain success
 * with its time received, so a failure of the last visit does not greet the next start.
 */
function keptState(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries
    .filter((query) => query.state.data !== undefined)
    .map((query) => ({
      ...query,
      state: {
        ...query.state,
        status: 'success' as const,
        fetchStatus: 'idle' as const,
        error: null,
        fetchFailureReason: null,
        fetchFailureCount: 0,
        isInvalidated: false,
      },
    }));
  return { ...client, clientState: { ...client.clientState, mutations: [], queries } };
}

const devicePersister = createAsyncStoragePersister({
  storage: AsyncStorage,
  key: CACHE_STORAGE_KEY,
  // The writes are spaced out and put off to idle moments below.
  throttleTime: 0,
  serialize: (client) => JSON.stringify(packTables(keptState(client))),
  deserialize: (text) => unpackTables(JSON.parse(text)) as PersistedClient,
  // When the storage is full, the oldest list goes first and the rest is kept.
  retry: removeOldestQuery,
});

/** The least time between two writes of the kept copy. */
const WRITE_SPACING_MS = 1000;

/**
 * Each kept query's data version. A refetch starting, or one failing with the data left
 * as it was, changes none of them, and the copy on the device would be written the same.
 */
function dataVersions(client: PersistedClient): string {
  return client.clientState.queries
    .filter((query) => query.state.data !== undefined)
    .map(
      (query) => `${query.queryHash}@${query.state.dataUpdatedAt}#${query.state.dataUpdateCount}`,
    )
    .sort()
    .join('\n');
}

let writtenVersions: string | null = null;
let waitingCopy: PersistedClient | null = null;
let cancelWrite: (() => void) | null = null;
let lastWriteAt = 0;
/** The write under way, if any: dropping the copy waits for it, or it would land afterwards. */
let writing: Promise<void> = Promise.resolve();

function dropWaitingWrite(): void {
  cancelWrite?.();
  cancelWrite = null;
  waitingCopy = null;
}

/** How long the copy waits after the last keystroke of a search. */
const TYPING_PAUSE_MS = 1500;
let typedAt = 0;

/**
 * Holds the copy's write while the delegate types: on a phone it is a task of a tenth of a
 * second, and a keystroke that comes during it waits that long for its result.
 */
export function holdCacheWriteWhileTyping(): void {
  typedAt = Date.now();
}

function scheduleWrite(pause: number): void {
  let cancelIdle: () => void = () => undefined;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(writeWaitingCopy);
  }, pause);
  cancelWrite = () => {
    clearTimeout(timer);
    cancelIdle();
  };
}

function writeWaitingCopy(): void {
  cancelWrite = null;
  const sinceTyping = Date.now() - typedAt;
  if (waitingCopy && sinceTyping < TYPING_PAUSE_MS) {
    scheduleWrite(TYPING_PAUSE_MS - sinceTyping);
    return;
  }
  const copy = waitingCopy;
  waitingCopy = null;
  if (!copy) return;
  lastWriteAt = Date.now();
  writtenVersions = dataVersions(copy);
  writing = Promise.resolve(devicePersister.persistClient(copy)).catch(() => undefined);
}

/**
 * Writing the copy packs and stores every list, the 10,000 guests among them: hundreds of
 * milliseconds on a phone. Done at every refetch's start, it would come between the tap
 * on a screen and its first frame; so only a change of data is written, and only once the
 * app is idle.
 */
const persister: Persister = {
  persistClient: async (client) => {
    if (dataVersions(client) === writtenVersions) {
      waitingCopy = null;
      return;
    }
    waitingCopy = client;
    if (cancelWrite) return;
    scheduleWrite(Math.max(0, lastWriteAt + WRITE_SPACING_MS - Date.now()));
  },
  restoreClient: async () => {
    await writing;
    const client = await devicePersister.restoreClient();
    writtenVersions = client ? dataVersions(client) : null;
    return client;
  },
  removeClient: async () => {
    dropWaitingWrite();
    writtenVersions = null;
    await writing;
    await devicePersister.removeClient();
  },
};

/** Whose data the cache holds: a delegate's guest ID, or "guest" when nobody is signed in. */
let scope: string | null = null;
let restoring: Promise<void> | null = null;
let stopPersisting: (() => void) | null = null;

/** The delegate the cached queries belong to; the first part of every query key. */
export function currentScope(): string {
  return scope ?? 'guest';
}

function readScope(): Promise<string> {
  return currentOwner();
}

// Another delegate signed in, or nobody: this copy is no longer written, and the next
// restore (the signed-in part entered again) takes the new owner's.
subscribeToSession(() => {
  const session = currentSession();
  const owner = session?.kind === 'delegate' ? session.guestID : 'guest';
  if (scope === null || (owner === scope && session !== null)) return;
  stopPersisting?.();
  stopPersisting = null;
  dropWaitingWrite();
  scope = null;
  restoring = null;
});

/**
 * Puts the kept copy of the signed-in delegate into memory, once per sign-in. A copy
 * kept for anyone else (the buster is the owner's ID) is thrown away instead.
 */
export function restoreDelegateCache(): Promise<void> {
  if (!restoring) {
    restoring = (async () => {
      const owner = await readScope();
      if (scope !== owner) {
        stopPersisting?.();
        // A copy of the previous owner's data still waiting is not written now.
        dropWaitingWrite();
        queryClient.clear();
        scope = owner;
        await persistQueryClientRestore({
          queryClient,
          persister,
          maxAge: CACHE_MAX_AGE_MS,
          buster: owner,
        }).catch(() => undefined);
        // What an earlier run loaded is shown at once but fetched afresh at the next open,
        // even where a list is otherwise kept fresh for a while (the guest list).
        await queryClient.invalidateQueries({ refetchType: 'none' });
        stopPersisting = persistQueryClientSubscribe({
          queryClient,
          persister,
          buster: owner,
          dehydrateOptions: { shouldDehydrateQuery: (query) => query.state.data !== undefined },
        });
      }
    })();
  }
  return restoring;
}

/** Whether the kept copy is in memory, so a screen can draw it in its first frame. */
export function isCacheRestored(): boolean {
  return restoring !== null && scope !== null;
}

/**
 * Drops everything the screens loaded, in memory and on the device. Called at logout and
 * when a delegate signs in, so nobody ever sees the previous delegate's schedule or contacts.
 */
export async function clearDelegateData(): Promise<void> {
  stopPersisting?.();
  stopPersisting = null;
  scope = null;
  restoring = null;
  await queryClient.cancelQueries();
  queryClient.clear();
  await persister.removeClient();
}

/** The key of a cached resource: the owner first, so no two delegates share an entry. */
export function scopedKey(...parts: readonly unknown[]): QueryKey {
  return [currentScope(), ...parts];
}

/** The keys of every cached resource, for the screens and for the writers that update them. */
export const queryKeys = {
  programme: () => scopedKey('programme'),
  mySchedule: () => scopedKey('mySchedule'),
  speakers: () => scopedKey('speakers'),
  speakerSlots: (guestID: string) => scopedKey('speakerSlots', guestID),
  guestList: () => scopedKey('guestList'),
  myContacts: () => scopedKey('myContacts'),
  partnerList: (list: 'Sponsors' | 'Partners' | 'Exhibitors') => scopedKey('partners', list),
} as const;
