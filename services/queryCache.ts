import AsyncStorage from '@react-native-async-storage/async-storage';
import { hydrate, QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { createKeptCopy, keptBuster, type KeptDataReaders } from './keptCopy';
import { log } from './log';
import { wireConnectionState } from './platform/ConnectionState';
import { keptDataStore } from './platform/KeptDataStore';
import { whenIdle } from './platform/whenIdle';
import { SessionStore } from './SessionStore';

/**
 * The device's copy of what the screens last loaded, so a screen opens on it at once and
 * stays useful without a connection. It belongs to one delegate: it is dropped at logout
 * and at another delegate's sign-in, and a copy made for someone else is never restored.
 */

/** How long what was loaded is kept, in memory and on the device. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Where earlier builds kept the whole copy as one value. At event size it outgrew what
 * AsyncStorage reads back on Android (about 2 MB a value) and the browser's localStorage:
 * it is removed unread.
 */
export const OLD_CACHE_STORAGE_KEY = 'kelvaneQueryCache';

/** What a guest's copy keeps: the public programme and speakers, nothing of anyone. */
const GUEST_KEPT_KINDS: readonly unknown[] = ['programme', 'speakers', 'speakerSlots'];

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

const keptCopy = createKeptCopy(keptDataStore, CACHE_MAX_AGE_MS);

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
  writing = keptCopy.save(copy).catch(() => undefined);
}

/**
 * Writing a list packs and stores it, the 10,000 guests being a tenth of a second on a
 * phone. Done at every refetch's start, it would come between the tap on a screen and its
 * first frame; so only a change of data is written, only the lists that changed, and only
 * once the app is idle.
 */
const persister = {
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
    const owner = currentScope();
    const client = await keptCopy.restore(owner, owner === 'guest' ? guestReaders() : readers);
    writtenVersions = client ? dataVersions(client) : null;
    return client;
  },
  removeClient: async () => {
    dropWaitingWrite();
    writtenVersions = null;
    await writing;
    await keptCopy.clear();
  },
} satisfies Persister;

/** Whose data the cache holds: a delegate's guest ID, or "guest" when nobody is signed in. */
let scope: string | null = null;
let restoring: Promise<void> | null = null;
let stopPersisting: (() => void) | null = null;
/** How each kind of kept data is read back; given by the app with the first restore. */
let readers: KeptDataReaders = {};

function guestReaders(): KeptDataReaders {
  return Object.fromEntries(
    Object.entries(readers).filter(([kind]) => GUEST_KEPT_KINDS.includes(kind)),
  );
}

/** The delegate the cached queries belong to; the first part of every query key. */
export function currentScope(): string {
  return scope ?? 'guest';
}

async function readScope(): Promise<string> {
  try {
    const guestInfo = await SessionStore.readRecord('guestInfo');
    const id = guestInfo?.guestID;
    if (typeof id === 'string' && id !== '') return id;
    if (typeof id === 'number') return String(id);
  } catch {
    // An unreadable record is nobody's: the screens say so when they need it.
  }
  return 'guest';
}

/** Which queries are written to the device: those holding data, and for a guest the public ones. */
function isKept(queryKey: QueryKey, hasData: boolean): boolean {
  return hasData && (queryKey[0] !== 'guest' || GUEST_KEPT_KINDS.includes(queryKey[1]));
}

/**
 * Puts the kept copy of the signed-in delegate into memory, once per sign-in, each list
 * read by its kind's reader in `keptDataReaders` as a fresh answer is. Copies kept for
 * anyone else, or by a build that kept another shape, are thrown away instead. A copy
 * that cannot be read at all is reported in the log, and the screens load afresh.
 */
export function restoreDelegateCache(keptDataReaders: KeptDataReaders): Promise<void> {
  readers = keptDataReaders;
  if (!restoring) {
    restoring = (async () => {
      // Removed, never read: on Android a value that large cannot be read back at all.
      const [owner] = await Promise.all([
        readScope(),
        AsyncStorage.removeItem(OLD_CACHE_STORAGE_KEY).catch(() => undefined),
      ]);
      if (scope !== owner) {
        stopPersisting?.();
        // A copy of the previous owner's data still waiting is not written now.
        dropWaitingWrite();
        queryClient.clear();
        scope = owner;
        try {
          const kept = await persister.restoreClient();
          if (kept) hydrate(queryClient, kept.clientState);
        } catch (error) {
          log.warn(
            'The data kept on this device could not be read; the screens load afresh.',
            error,
          );
          await persister.removeClient().catch(() => undefined);
        }
        // What an earlier run loaded is shown at once but fetched afresh at the next open,
        // even where a list is otherwise kept fresh for a while (the guest list).
        await queryClient.invalidateQueries({ refetchType: 'none' });
        stopPersisting = persistQueryClientSubscribe({
          queryClient,
          persister,
          buster: keptBuster(owner),
          dehydrateOptions: {
            shouldDehydrateQuery: (query) => isKept(query.queryKey, query.state.data !== undefined),
          },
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
