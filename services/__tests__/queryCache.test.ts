import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CACHE_STORAGE_KEY,
  clearDelegateData,
  currentScope,
  holdCacheWriteWhileTyping,
  isCacheRestored,
  queryClient,
  queryKeys,
  restoreDelegateCache,
} from '../queryCache';
import { signInDelegate, signOut } from '../session';
import { SessionStore } from '../SessionStore';

/** A copy as the app leaves it on the device, kept for `owner`. */
function keptCopy(owner: string, key: readonly unknown[], data: unknown, timestamp = Date.now()) {
  return JSON.stringify({
    buster: owner,
    timestamp,
    clientState: {
      mutations: [],
      queries: [
        {
          queryKey: key,
          queryHash: JSON.stringify(key),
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

async function signedInAs(guestID: string | null) {
  if (guestID === null) {
    await SessionStore.remove('guestInfo');
    signOut();
  } else {
    await SessionStore.writeRecord('guestInfo', { guestID });
    signInDelegate(guestID, { guestID, guestProfilePic: '' });
  }
}

beforeEach(async () => {
  await clearDelegateData();
  await AsyncStorage.clear();
});

describe('restoring the kept copy', () => {
  test.each<[string, string | null, string, boolean]>([
    ['the same delegate gets it back', '1001', '1001', true],
    ['another delegate never sees it', '1002', '1001', false],
    ['a guest never sees a delegate’s copy', null, '1001', false],
    ['a guest gets a guest’s copy back', null, 'guest', true],
  ])('%s', async (_case, signedIn, owner, restored) => {
    await signedInAs(signedIn);
    const key = [owner, 'mySchedule'];
    await AsyncStorage.setItem(CACHE_STORAGE_KEY, keptCopy(owner, key, ['201', '305']));
    await restoreDelegateCache();
    expect(currentScope()).toBe(signedIn ?? 'guest');
    expect(queryClient.getQueryData(queryKeys.mySchedule())).toEqual(
      restored ? ['201', '305'] : undefined,
    );
    // A copy for someone else is thrown away, not kept for later.
    if (!restored) expect(await AsyncStorage.getItem(CACHE_STORAGE_KEY)).toBeNull();
  });

  test('a copy older than the keeping time is dropped', async () => {
    await signedInAs('1001');
    const old = Date.now() - 8 * 24 * 60 * 60 * 1000;
    await AsyncStorage.setItem(
      CACHE_STORAGE_KEY,
      keptCopy('1001', ['1001', 'mySchedule'], ['201'], old),
    );
    await restoreDelegateCache();
    expect(queryClient.getQueryData(queryKeys.mySchedule())).toBeUndefined();
  });

  test('restored data is fetched afresh at the next open, with its time received kept', async () => {
    await signedInAs('1001');
    const at = Date.now() - 60_000;
    await AsyncStorage.setItem(
      CACHE_STORAGE_KEY,
      keptCopy('1001', ['1001', 'guestList'], [{ guestID: '1' }], at),
    );
    await restoreDelegateCache();
    const state = queryClient.getQueryState(queryKeys.guestList());
    expect(state?.isInvalidated).toBe(true);
    expect(state?.dataUpdatedAt).toBe(at - 1000);
  });

  test('text on the device that is not a kept copy is dropped, and the screens load afresh', async () => {
    await signedInAs('1001');
    await AsyncStorage.setItem(CACHE_STORAGE_KEY, '{not json');
    await expect(restoreDelegateCache()).resolves.toBeUndefined();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});

describe('keeping and dropping', () => {
  test('data is written to the device as a plain success, a failure after it left out', async () => {
    await signedInAs('1001');
    await restoreDelegateCache();
    queryClient.setQueryData(queryKeys.myContacts(), { guestID: '1001', contactIDs: ['1002'] });
    // The last refresh failed: the data stays, and the next start must not open on the failure.
    await queryClient
      .fetchQuery({
        queryKey: queryKeys.myContacts(),
        queryFn: () => Promise.reject(new Error('offline')),
        staleTime: 0,
      })
      .catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    const kept = JSON.parse((await AsyncStorage.getItem(CACHE_STORAGE_KEY)) ?? '{}');
    expect(kept.buster).toBe('1001');
    const [query] = kept.clientState.queries;
    expect(query.queryKey).toEqual(['1001', 'myContacts']);
    expect(query.state).toMatchObject({
      data: { contactIDs: ['1002'] },
      status: 'success',
      error: null,
    });
  });

  test('another delegate in the session (a sign-in in another tab): restored afresh for that one', async () => {
    await signedInAs('1001');
    await AsyncStorage.setItem(
      CACHE_STORAGE_KEY,
      keptCopy('1001', ['1001', 'mySchedule'], ['201']),
    );
    await restoreDelegateCache();
    expect(isCacheRestored()).toBe(true);
    // The other tab wrote its own delegate's copy; this one must neither show nor overwrite it.
    await AsyncStorage.setItem(
      CACHE_STORAGE_KEY,
      keptCopy('1002', ['1002', 'mySchedule'], ['305']),
    );
    signInDelegate('1002', { guestID: '1002', guestProfilePic: '' });
    expect(isCacheRestored()).toBe(false);
    await restoreDelegateCache();
    expect(currentScope()).toBe('1002');
    expect(queryClient.getQueryData(queryKeys.mySchedule())).toEqual(['305']);
    expect(queryClient.getQueryData(['1001', 'mySchedule'])).toBeUndefined();
  });

  test('clearDelegateData drops memory and device alike', async () => {
    await signedInAs('1001');
    await AsyncStorage.setItem(
      CACHE_STORAGE_KEY,
      keptCopy('1001', ['1001', 'mySchedule'], ['201']),
    );
    await restoreDelegateCache();
    expect(queryClient.getQueryData(queryKeys.mySchedule())).toEqual(['201']);
    await clearDelegateData();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(await AsyncStorage.getItem(CACHE_STORAGE_KEY)).toBeNull();
    // The next sign-in reads whose data it is afresh.
    await signedInAs('1002');
    await restoreDelegateCache();
    expect(currentScope()).toBe('1002');
    expect(queryClient.getQueryData(queryKeys.mySchedule())).toBeUndefined();
  });

  test('a refetch that changes no data leaves the copy on the device alone', async () => {
    await signedInAs('1001');
    const key = ['1001', 'guestList'];
    const copy = keptCopy('1001', key, [{ guestID: '1' }]);
    await AsyncStorage.setItem(CACHE_STORAGE_KEY, copy);
    await restoreDelegateCache();
    // Started (the tap on a screen) and failed (offline): the kept data is as it was.
    await queryClient
      .fetchQuery({ queryKey: key, queryFn: () => Promise.reject(new Error('offline')) })
      .catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(await AsyncStorage.getItem(CACHE_STORAGE_KEY)).toBe(copy);
    // New data is written, though not in the same moment as the change.
    queryClient.setQueryData(key, [{ guestID: '2' }]);
    expect(await AsyncStorage.getItem(CACHE_STORAGE_KEY)).toBe(copy);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    const kept = JSON.parse((await AsyncStorage.getItem(CACHE_STORAGE_KEY)) ?? '{}');
    expect(kept.clientState.queries[0].state.data).toEqual([{ guestID: '2' }]);
  });

  test('a write waits while the delegate types, and is made once the typing stops', async () => {
    await signedInAs('1001');
    await restoreDelegateCache();
    queryClient.setQueryData(queryKeys.myContacts(), { guestID: '1001', contactIDs: ['1002'] });
    for (let key = 0; key < 6; key += 1) {
      holdCacheWriteWhileTyping();
      await new Promise((resolve) => setTimeout(resolve, 400));
    }
    // Past the usual spacing of writes, but a keystroke came in the last moment.
    expect(await AsyncStorage.getItem(CACHE_STORAGE_KEY)).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 1800));
    const kept = JSON.parse((await AsyncStorage.getItem(CACHE_STORAGE_KEY)) ?? '{}');
    expect(kept.clientState.queries[0].state.data).toEqual({
      guestID: '1001',
      contactIDs: ['1002'],
    });
  });

  test('a write still waiting when the data is dropped is never made', async () => {
    await signedInAs('1001');
    await restoreDelegateCache();
    queryClient.setQueryData(queryKeys.myContacts(), { guestID: '1001', contactIDs: ['1002'] });
    await clearDelegateData();
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(await AsyncStorage.getItem(CACHE_STORAGE_KEY)).toBeNull();
  });

  test('a write already under way when the data is dropped does not outlive the drop', async () => {
    await signedInAs('1001');
    await restoreDelegateCache();
    // A slow device: the write is still going when the delegate signs out.
    let started: () => void = () => undefined;
    const writeStarted = new Promise<void>((resolve) => (started = resolve));
    const slowWrite = jest.spyOn(AsyncStorage, 'setItem').mockImplementation((key, value) => {
      started();
      return new Promise((resolve) => setTimeout(resolve, 300)).then(() =>
        AsyncStorage.multiSet([[key, value]]),
      );
    });
    try {
      queryClient.setQueryData(queryKeys.myContacts(), { guestID: '1001', contactIDs: ['1002'] });
      await writeStarted;
      await clearDelegateData();
      // Past the moment the slow write lands.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(await AsyncStorage.getItem(CACHE_STORAGE_KEY)).toBeNull();
    } finally {
      slowWrite.mockRestore();
    }
  });
});
