import type { RunExclusive, WatchStored } from './TabSync.types';

/** How long a lease holds without being renewed: a tab closed mid-task frees it by then. */
export const LEASE_MS = 10_000;
const RENEW_MS = LEASE_MS / 3;
const POLL_MS = 200;

const tabID = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Lease {
  holder: string;
  until: number;
}

function readLease(storage: Storage, key: string): Lease | null {
  try {
    const value: unknown = JSON.parse(storage.getItem(key) ?? 'null');
    if (value && typeof value === 'object') {
      const { holder, until } = value as Partial<Lease>;
      if (typeof holder === 'string' && typeof until === 'number') return { holder, until };
    }
  } catch {
    // an unreadable lease holds nothing
  }
  return null;
}

/**
 * Where the browser has no Web Locks (an old browser): a lease in localStorage, taken when
 * free or run out, renewed while the task runs. Two tabs that write it at the same moment
 * both read it back after a pause, and only the one whose write stayed goes on.
 */
export async function runUnderLease<T>(
  storage: Storage,
  name: string,
  task: () => Promise<T>,
  holder: string = tabID,
): Promise<T> {
  const key = `lease/${name}`;
  const write = () =>
    storage.setItem(key, JSON.stringify({ holder, until: Date.now() + LEASE_MS }));
  for (;;) {
    const lease = readLease(storage, key);
    if (!lease || lease.until <= Date.now()) {
      write();
      await sleep(POLL_MS / 4);
      if (readLease(storage, key)?.holder === holder) break;
    }
    await sleep(POLL_MS);
  }
  const renew = setInterval(write, RENEW_MS);
  try {
    return await task();
  } finally {
    clearInterval(renew);
    if (readLease(storage, key)?.holder === holder) storage.removeItem(key);
  }
}

export const runExclusive: RunExclusive = (name, task) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks && typeof locks.request === 'function') {
    // The browser frees the lock of a tab that closes or crashes mid-task.
    return locks.request(`kelvane/${name}`, () => task());
  }
  if (typeof localStorage === 'undefined') return task();
  return runUnderLease(localStorage, name, task);
};

// The browser tells every other tab of the same origin when a stored key changes.
export const watchStored: WatchStored = (key, listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const onStorage = (event: StorageEvent) => {
    // A null key: the whole storage was cleared.
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
