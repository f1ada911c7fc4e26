/*
 * Exercises how query data is kept on the device between runs: what a start restores into
 * queryClient, what later changes write out, and what a drop removes. A typical test sets who is
 * signed in, seeds the device through keep, calls restoreDelegateCache and then looks at
 * queryClient or keptDataStore. The restore settles whose data is in use, so signedInAs has to
 * come before it. Writes are made some time after a change, so the tests wait in real time before
 * they look at the device. Both stores are shared by the tests and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryKey } from '@tanstack/react-query';

import { createKeptCopy, entryName, keptBuster, type KeptDataReaders } from '../keptCopy';
import { log } from '../log';
import { keptDataStore } from '../platform/KeptDataStore';
import {
  CACHE_MAX_AGE_MS,
  clearDelegateData,
  currentScope,
  holdCacheWriteWhileTyping,
  OLD_CACHE_STORAGE_KEY,
  queryClient,
  queryKeys,
  restoreDelegateCache,
} from '../queryCache';
import { SessionStore } from '../SessionStore';

/** Every kind read back as it was kept: the readers themselves are the app's to test. */
const READERS: KeptDataReaders = Object.fromEntries(
  ['programme', 'mySchedule', 'speakers', 'guestList', 'myContacts'].map((kind) => [
    kind,
    (data: unknown) => data,
  ]),
);

/** Leaves a list on the device as an earlier run of the app would have. */
async function keep(queryKey: QueryKey, data: unknown, timestamp = Date.now()) {
  // The first part of the query key is the owner, and the buster is made from it, so the copy is
  // marked as belonging to that delegate or guest. The data is dated one second before the copy
  // itself, which lets a test tell the two times apart.
  await createKeptCopy(keptDataStore, CACHE_MAX_AGE_MS).save({
    buster: keptBuster(String(queryKey[0])),
    timestamp,
    clientState: {
      mutations: [],
      queries: [
        {
          queryKey,
          queryHash: JSON.stringify(queryKey),
          dehydratedAt: timestamp,
          state: {
            data,
            dataUpdateCount: 1,
            dataUpdatedAt: timestamp - 1000,
            error: null,
            errorUpdateCount: 0,
            errorUpdatedAt: 0,
            fetchFailureCount: 0,
            fetchFailureReason: null,
            fetchMeta: null,
            isInvalidated: false,
            status: 'success',
            fetchStatus: 'idle',
          },
        },
      ],
    },
  });
}

/** What the device holds for `owner`, as the next start would restore it. */
async function keptFor(owner: string) {
  // Builds a new kept copy over the same store, so the answer comes from the device and not from
  // what queryClient still holds in memory. When nothing is restored the result is an empty list.
  const client = await createKeptCopy(keptDataStore, CACHE_MAX_AGE_MS).restore(owner, READERS);
  return client?.clientState.queries ?? [];
}

async function signedInAs(guestID: string | null) {
  // A guest is the absence of the record, not a record with a null id.
  if (guestID === null) await SessionStore.remove('guestInfo');
  else await SessionStore.writeRecord('guestInfo', { guestID });
}

/**
 * Waits in real time. A pause of 1200 ms is long enough for an ordinary delayed write to be made;
 * shorten it and the checks that follow may look too early.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let warn: jest.SpyInstance;

beforeEach(async () => {
  // Dropping the delegate data also calls off a write still waiting from the test before, which
  // could otherwise land after the storage has been cleared.
  await clearDelegateData();
  await AsyncStorage.clear();
  // A new spy for each test starts the count of warnings at zero, which the checks for exactly one
  // warning or none depend on.
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

// The lists held in memory keep their timers for the keeping time.
afterAll(() => clearDelegateData());

describe('restoring the kept copy', () => {
  // The columns are who is signed in, whose copy is on the device, and whether it comes back. With
  // 1002 signed in and a copy owned by 1001, the query stays undefined and the device ends up
  // empty.
  test.each<[string, string | null, string, boolean]>([
    ['the same delegate gets it back', '1001', '1001', true],
    ['another delegate never sees it', '1002', '1001', false],
    ['a guest never sees a delegate’s copy', null, '1001', false],
    ['a guest gets a guest’s copy back', null, 'guest', true],
  ])('%s', async (_case, signedIn, owner, restored) => {
    await signedInAs(signedIn);
    await keep([owner, 'programme'], ['201', '305']);
    await restoreDelegateCache(READERS);
    expect(currentScope()).toBe(signedIn ?? 'guest');
    // The key is built after the restore, so it carries the scope of whoever is signed in. For a
    // foreign copy this shows that nothing was filed under the new scope.
    expect(queryClient.getQueryData(queryKeys.programme())).toEqual(
      restored ? ['201', '305'] : undefined,
    );
    // A copy for someone else is thrown away, not kept for later.
    if (!restored) expect(await keptDataStore.names()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  test('a copy older than the keeping time is dropped', async () => {
    await signedInAs('1001');
    // Eight days is 691,200,000 ms, past the keeping time. The speakers copy, kept just now for
    // the same delegate, shows that age is judged entry by entry and that one expired list does
    // not take the others with it.
    await keep(['1001', 'mySchedule'], ['201'], Date.now() - 8 * 24 * 60 * 60 * 1000);
    await keep(['1001', 'speakers'], [{ guestID: '7' }]);
    await restoreDelegateCache(READERS);
    expect(queryClient.getQueryData(queryKeys.mySchedule())).toBeUndefined();
    expect(queryClient.getQueryData(queryKeys.speakers())).toEqual([{ guestID: '7' }]);
    expect(await keptDataStore.names()).toEqual([entryName(['1001', 'speakers'])]);
  });

  test('restored data is fetched afresh at the next open, with its time received kept', async () => {
    await signedInAs('1001');
    const at = Date.now() - 60_000;
    await keep(['1001', 'guestList'], [{ guestID: '1' }], at);
    await restoreDelegateCache(READERS);
    const state = queryClient.getQueryState(queryKeys.guestList());
    // The copy was kept with isInvalidated false, so the restore sets the flag. An invalidated
    // query counts as stale whatever its age, which is what brings about the fresh fetch.
    expect(state?.isInvalidated).toBe(true);
    // With at one minute ago, the data was received 61 seconds ago. That time must survive the
    // restore and not be replaced by the moment of restoring.
    expect(state?.dataUpdatedAt).toBe(at - 1000);
  });

  test('an entry that is not a kept copy is dropped and reported once; the rest is restored', async () => {
    await signedInAs('1001');
    await keep(['1001', 'mySchedule'], ['201']);
    // Written straight to the store, past the kept copy's own save, because save would produce
    // valid JSON.
    await keptDataStore.write(entryName(['1001', 'guestList']), '{not json');
    await expect(restoreDelegateCache(READERS)).resolves.toBeUndefined();
    expect(queryClient.getQueryData(queryKeys.mySchedule())).toEqual(['201']);
    expect(queryClient.getQueryData(queryKeys.guestList())).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^Kept data was dropped .*\(guestList: not JSON\)/);
    expect(await keptDataStore.names()).toEqual([entryName(['1001', 'mySchedule'])]);
  });

  test('a device store that cannot be read is reported once, and the app goes on without it', async () => {
    await signedInAs('1001');
    const names = jest
      .spyOn(keptDataStore, 'names')
      .mockRejectedValue(new Error('The database connection is closing.'));
    try {
      await expect(restoreDelegateCache(READERS)).resolves.toBeUndefined();
    } finally {
      // The spy sits on the shared store, so it has to go even when the expectation fails; the
      // reads further down and in later tests need the real listing.
      names.mockRestore();
    }
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]).toEqual([
      expect.stringMatching(/could not be read/),
      new Error('The database connection is closing.'),
    ]);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // Still kept from here on.
    queryClient.setQueryData(queryKeys.mySchedule(), ['201']);
    // The failed read must not switch off keeping: a change made afterwards still reaches the
    // device after the usual wait.
    await pause(1200);
    expect((await keptFor('1001')).map((query) => query.state.data)).toEqual([['201']]);
  });

  test('the one value earlier builds kept is removed unread: Android could not read it back', async () => {
    // As earlier builds left it at the event's size, far over what Android reads back.
    const oldCopy = JSON.stringify({ buster: '1001', rows: 'x'.repeat(3_600_000) });
    await AsyncStorage.setItem(OLD_CACHE_STORAGE_KEY, oldCopy);
    // Confirms the setup before the restore runs: reading this value back fails. The restore must
    // therefore remove it by its key alone, and the absence of a warning at the end shows that it
    // met no such failure.
    await expect(AsyncStorage.getItem(OLD_CACHE_STORAGE_KEY)).rejects.toThrow(/CursorWindow/);
    await signedInAs('1001');
    await restoreDelegateCache(READERS);
    expect(await AsyncStorage.getAllKeys()).not.toContain(OLD_CACHE_STORAGE_KEY);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('keeping and dropping', () => {
  test('a list is kept as a plain success, the failure of its last refresh left out', async () => {
    await signedInAs('1001');
    await restoreDelegateCache(READERS);
    queryClient.setQueryData(queryKeys.myContacts(), { guestID: '1001', contactIDs: ['1002'] });
    // The last refresh failed: the data stays, and the next start must not open on the failure.
    await queryClient
      .fetchQuery({
        queryKey: queryKeys.myContacts(),
        // With staleTime 0 the data set a moment ago is already stale, so fetchQuery runs this
        // function instead of returning the cached value.
        queryFn: () => Promise.reject(new Error('offline')),
        staleTime: 0,
      })
      .catch(() => undefined);
    await pause(1200);
    const [query] = await keptFor('1001');
    expect(query.queryKey).toEqual(['1001', 'myContacts']);
    // In memory the query now has the status error beside its old data. The kept state has to
    // differ from it: same data, but success, no error and a failure count of zero.
    expect(query.state).toMatchObject({
      data: { contactIDs: ['1002'] },
      status: 'success',
      error: null,
      fetchFailureCount: 0,
    });
  });

  test('each list is an entry of its own, and only the lists that changed are written', async () => {
    await signedInAs('1001');
    await restoreDelegateCache(READERS);
    queryClient.setQueryData(queryKeys.guestList(), [{ guestID: '1' }]);
    queryClient.setQueryData(queryKeys.mySchedule(), ['201']);
    await pause(1200);
    expect((await keptDataStore.names()).sort()).toEqual(
      [entryName(queryKeys.guestList()), entryName(queryKeys.mySchedule())].sort(),
    );
    // Spied on only after the first two lists have been written, so the calls counted below come
    // from the later change alone.
    const write = jest.spyOn(keptDataStore, 'write');
    try {
      queryClient.setQueryData(queryKeys.mySchedule(), ['201', '305']);
      await pause(1200);
      // One name is expected: guestList did not change, so it must not be written a second time.
      expect(write.mock.calls.map(([name]) => name)).toEqual([entryName(queryKeys.mySchedule())]);
      // A list gone from memory goes from the device.
      queryClient.removeQueries({ queryKey: queryKeys.mySchedule() });
      await pause(1200);
      expect(await keptDataStore.names()).toEqual([entryName(queryKeys.guestList())]);
    } finally {
      write.mockRestore();
    }
  });

  test('a guest keeps only the programme and the speakers', async () => {
    await signedInAs(null);
    await restoreDelegateCache(READERS);
    queryClient.setQueryData(queryKeys.programme(), { speakersList: [], eventSessionList: [] });
    queryClient.setQueryData(queryKeys.speakers(), [{ guestID: '7' }]);
    // Put in memory like the other two, so its absence from the device comes from the choice of
    // what a guest keeps and not from missing data.
    queryClient.setQueryData(queryKeys.guestList(), [{ guestID: '1' }]);
    await pause(1200);
    expect((await keptFor('guest')).map((query) => query.queryKey[1]).sort()).toEqual([
      'programme',
      'speakers',
    ]);
  });

  test('clearDelegateData drops memory and device alike', async () => {
    await signedInAs('1001');
    await keep(['1001', 'mySchedule'], ['201']);
    // A copy for a second delegate. It must not turn up when 1002 signs in at the end of the test.
    await keep(['1002', 'mySchedule'], ['305']);
    await restoreDelegateCache(READERS);
    expect(queryClient.getQueryData(queryKeys.mySchedule())).toEqual(['201']);
    await clearDelegateData();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(await keptDataStore.names()).toEqual([]);
    // The next sign-in reads whose data it is afresh.
    await signedInAs('1002');
    await restoreDelegateCache(READERS);
    expect(currentScope()).toBe('1002');
    expect(queryClient.getQueryData(queryKeys.mySchedule())).toBeUndefined();
  });

  test('a refetch that changes no data leaves the copy on the device alone', async () => {
    await signedInAs('1001');
    const key = ['1001', 'guestList'];
    await keep(key, [{ guestID: '1' }]);
    // The restored query comes back invalidated, so the fetchQuery below really starts a request
    // although it passes no staleTime.
    await restoreDelegateCache(READERS);
    const write = jest.spyOn(keptDataStore, 'write');
    try {
      // Started (the tap on a screen) and failed (offline): the kept data is as it was.
      await queryClient
        .fetchQuery({ queryKey: key, queryFn: () => Promise.reject(new Error('offline')) })
        .catch(() => undefined);
      await pause(1200);
      expect(write).not.toHaveBeenCalled();
      // New data is written, though not in the same moment as the change.
      queryClient.setQueryData(key, [{ guestID: '2' }]);
      // Checked with no wait in between: setQueryData must only plan the write, not make it on the
      // spot.
      expect(write).not.toHaveBeenCalled();
      await pause(1200);
      expect(write).toHaveBeenCalledTimes(1);
      expect((await keptFor('1001'))[0].state.data).toEqual([{ guestID: '2' }]);
    } finally {
      write.mockRestore();
    }
  });

  test('a write waits while the delegate types, and is made once the typing stops', async () => {
    await signedInAs('1001');
    await restoreDelegateCache(READERS);
    queryClient.setQueryData(queryKeys.myContacts(), { guestID: '1001', contactIDs: ['1002'] });
    // Six keystrokes 400 ms apart put the last one at about 2000 ms and the end of the loop at
    // about 2400 ms, twice the 1200 ms that otherwise suffice for a write.
    for (let key = 0; key < 6; key += 1) {
      holdCacheWriteWhileTyping();
      await pause(400);
    }
    // Past the usual spacing of writes, but a keystroke came in the last moment.
    expect(await keptDataStore.names()).toEqual([]);
    // Brings the time since the last keystroke to about 2200 ms, enough for the held write to be
    // made.
    await pause(1800);
    expect((await keptFor('1001'))[0].state.data).toEqual({
      guestID: '1001',
      contactIDs: ['1002'],
    });
  });

  test('a write still waiting when the data is dropped is never made', async () => {
    await signedInAs('1001');
    await restoreDelegateCache(READERS);
    queryClient.setQueryData(queryKeys.myContacts(), { guestID: '1001', contactIDs: ['1002'] });
    await clearDelegateData();
    // Waits past the moment the planned write would have been made; an immediate look would find
    // an empty device even if the write were still to come.
    await pause(1200);
    expect(await keptDataStore.names()).toEqual([]);
  });

  test('a write already under way when the data is dropped does not outlive the drop', async () => {
    await signedInAs('1001');
    await restoreDelegateCache(READERS);
    // A slow device: the write is still going when the delegate signs out.
    let started: () => void = () => undefined;
    // Resolves once the store's write has been called, so the drop below falls inside the write
    // and not before it.
    const writeStarted = new Promise<void>((resolve) => (started = resolve));
    // The real method is taken before the spy replaces it. Calling keptDataStore.write from inside
    // the mock would call the mock again without end.
    const write = keptDataStore.write;
    const slowWrite = jest.spyOn(keptDataStore, 'write').mockImplementation((name, text) => {
      started();
      // The text reaches the store only after 300 ms, so clearing the store once at the start of
      // the drop would not be enough: the late write would put the delegate's data back.
      return pause(300).then(() => write(name, text));
    });
    try {
      queryClient.setQueryData(queryKeys.myContacts(), { guestID: '1001', contactIDs: ['1002'] });
      await writeStarted;
      await clearDelegateData();
      // Past the moment the slow write lands.
      await pause(400);
      expect(await keptDataStore.names()).toEqual([]);
    } finally {
      slowWrite.mockRestore();
    }
  });
});
