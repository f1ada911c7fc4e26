import { CloudDatabaseError } from './cloud/CloudDatabaseError';
import { contactIDs, type DatabaseChild } from './cloud/ordering';
import { dbPath, normalPath, pathSegments } from './cloud/paths';
import {
  addChild,
  readEntry,
  readOrderedByValue,
  removeEntry,
  replaceEntry,
  updateChildren,
} from './cloud/rest';
import { log } from './log';

/**
 * The event's realtime database: the operations the screens and the outbox call. The path
 * rules, the REST calls and the database's ordering live under `cloud/`.
 */

export { CloudDatabaseError } from './cloud/CloudDatabaseError';
export { contactIDs, type DatabaseChild } from './cloud/ordering';
export { dbPath } from './cloud/paths';

/** A handle on one database entry, on which the caller runs its own query. */
export interface DatabaseRef {
  path: string;
  orderByValue(): { once(): Promise<DatabaseChild[]> };
}

type Unsubscribe = () => void;

// Writes report their outcome to the caller, and also leave the console lines that the
// app has always written, so a lost write can still be traced in the log.
async function logged<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    log.error('error ' + error);
    throw error;
  }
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
    return readEntry(normalPath(path));
  },

  /** Adds a child with a generated key; resolves with that key. */
  push(value: unknown, path: string): Promise<string> {
    return logged(async () => addChild(normalPath(path), value));
  },

  /** Replaces the entry's value. */
  set(value: unknown, path: string): Promise<void> {
    return logged(async () => {
      const result = await replaceEntry(normalPath(path), value);
      console.log('data ' + result);
    });
  },

  /** Sets the entry's child "item" to the value and leaves its other children alone. */
  update(value: unknown, path: string): Promise<void> {
    return logged(async () => updateChildren(normalPath(path), { item: value }));
  },

  /** Removes the entry. */
  delete(path: string): Promise<void> {
    return logged(async () => {
      const segments = pathSegments(path);
      // Only children are ever removed; a slip that lost the guest ID must not empty a list.
      if (segments.length < 2) {
        throw new CloudDatabaseError(`"${segments.join('/')}" is a whole list and is not removed.`);
      }
      await removeEntry(dbPath(...segments));
    });
  },

  /**
   * Calls `onValue` once with the entry's value. Every screen reads its entries afresh when
   * it opens, so nothing holds a subscription open; the returned function stops a read
   * still under way from reaching `onValue`.
   */
  listen(
    path: string,
    onValue: (value: unknown) => void,
    onError: (error: Error) => void = (error) => log.error('error ' + error),
  ): Unsubscribe {
    let stopped = false;
    CloudDatabase.get(path).then(
      (value) => {
        if (!stopped) onValue(value);
      },
      (error: Error) => {
        if (!stopped) onError(error);
      },
    );
    return () => {
      stopped = true;
    };
  },
};
