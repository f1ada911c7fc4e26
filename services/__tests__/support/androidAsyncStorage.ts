/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * AsyncStorage as it behaves on Android (2.2): each value is one row of a SQLite database,
 * read back through a cursor window of 2 MB, so a larger value is written but never read
 * again ("Row too big to fit into CursorWindow"); and the database stops growing at 6 MB.
 * The library's own Jest mock, which has no limit, with those two limits added.
 */
const asMock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');

export const ROW_LIMIT_BYTES = 2 * 1024 * 1024;
export const DATABASE_LIMIT_BYTES = 6 * 1024 * 1024;

type Pair = [string, string | null];

const storage = (): Record<string, string> => asMock.__INTERNAL_MOCK_STORAGE__;
const rowBytes = (key: string, value: string) =>
  Buffer.byteLength(key, 'utf8') + Buffer.byteLength(value, 'utf8');

function databaseBytes(values: Record<string, string>): number {
  return Object.entries(values).reduce((sum, [key, value]) => sum + rowBytes(key, value), 0);
}

asMock.multiGet.mockImplementation(
  async (keys: string[], callback?: (...args: unknown[]) => void) => {
    const values = storage();
    for (const key of keys) {
      const value = values[key];
      if (typeof value === 'string' && rowBytes(key, value) > ROW_LIMIT_BYTES) {
        const error = new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');
        callback?.([error]);
        throw error;
      }
    }
    const result: Pair[] = keys.map((key) => [key, values[key] ?? null]);
    callback?.(null, result);
    return result;
  },
);

asMock.multiSet.mockImplementation(
  async (pairs: [string, string][], callback?: (...args: unknown[]) => void) => {
    // One transaction: past the limit nothing of it is stored.
    const next = { ...storage(), ...Object.fromEntries(pairs) };
    if (databaseBytes(next) > DATABASE_LIMIT_BYTES) {
      const error = new Error('database or disk is full (code 13 SQLITE_FULL)');
      callback?.(error);
      throw error;
    }
    asMock.__INTERNAL_MOCK_STORAGE__ = next;
    callback?.(null);
    return null;
  },
);

/** What `@react-native-async-storage/async-storage` gives the app in Jest. */
export const androidAsyncStorage = asMock;
