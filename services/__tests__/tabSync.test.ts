/*
 * Checks how tabs take turns through a lease record in localStorage: runUnderLease waits for the
 * lease, runs the task, passes on its result or error and removes the record. One in-memory
 * Storage handed to several calls plays the tabs of one browser.
 */
import { LEASE_MS, runUnderLease } from '../platform/TabSync.web';

/** The localStorage of one browser, shared by its tabs. */
function sharedStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, String(value)),
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the lease where a browser has no Web Locks', () => {
  test('tabs asking at once run their tasks one after the other, and the lease is freed', async () => {
    const storage = sharedStorage();
    const log: string[] = [];
    const task = (tab: string) => async () => {
      log.push(`${tab} starts`);
      await pause(30);
      log.push(`${tab} ends`);
      return tab;
    };
    const results = await Promise.all(
      ['a', 'b', 'c'].map((tab) => runUnderLease(storage, 'outbox-send/g1', task(tab), tab)),
    );
    expect(results).toEqual(['a', 'b', 'c']);
    // Each task ends before the next one starts.
    for (let i = 0; i < log.length; i += 2) {
      // Entries are compared in pairs, so an overlap such as 'a starts', 'b starts' fails at i =
      // 0. Which tab goes first is left open.
      expect(log[i].split(' ')[0]).toBe(log[i + 1].split(' ')[0]);
    }
    expect(storage.getItem('lease/outbox-send/g1')).toBeNull();
  });

  test.each([
    {
      name: 'a lease run out (its tab was closed mid-task) is taken over',
      age: LEASE_MS + 1,
      waits: false,
    },
    { name: 'a lease still held is waited for', age: LEASE_MS - 2000, waits: true },
    { name: 'an unreadable lease holds nothing', age: null, waits: false },
  ])('$name', async ({ age, waits }) => {
    const storage = sharedStorage();
    // The age sets the expiry: LEASE_MS + 1 gives an `until` 1 ms in the past, LEASE_MS - 2000 one
    // 2 seconds ahead.
    storage.setItem(
      'lease/outbox-send/g1',
      age === null
        ? '{not json'
        : JSON.stringify({ holder: 'gone', until: Date.now() + LEASE_MS - age }),
    );
    let ran = false;
    const run = runUnderLease(
      storage,
      'outbox-send/g1',
      async () => {
        ran = true;
      },
      'here',
    );
    // Long enough to take a free lease, yet well short of the 2 seconds left on the held one,
    // which therefore cannot run out during the pause.
    await pause(400);
    expect(ran).toBe(!waits);
    // Plays the other tab letting go, so the waiting call can proceed before the expiry.
    if (waits) storage.removeItem('lease/outbox-send/g1');
    await run;
    expect(ran).toBe(true);
  });

  test('a task that fails frees the lease', async () => {
    const storage = sharedStorage();
    await expect(
      runUnderLease(storage, 'x', async () => {
        throw new Error('send failed');
      }),
    ).rejects.toThrow('send failed');
    expect(storage.getItem('lease/x')).toBeNull();
  });
});
