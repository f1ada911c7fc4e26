/*
 * Tests the copy of loaded data kept on the device, in two ways. The first group writes damaged
 * entries straight into the store, restores them and checks three things together: what the query
 * client holds, whether the entry is still on the device, and whether a warning was logged. The
 * second group sends a large event through the normal path, from the query client to the store and
 * back through a new kept copy. Both depend on the guestInfo record written before each test,
 * whose ID begins the query keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryKey } from '@tanstack/react-query';

import { BENCH_SIZES, generateDemoData } from '@/dev-backend/demoData';
import { packTables } from '@/services/cacheTables';
import { createKeptCopy, entryName, keptBuster, KEPT_SCHEMA_VERSION } from '@/services/keptCopy';
import { log } from '@/services/log';
import { keptDataStore } from '@/services/platform/KeptDataStore';
import {
  CACHE_MAX_AGE_MS,
  clearDelegateData,
  queryClient,
  queryKeys,
  restoreDelegateCache,
} from '@/services/queryCache';
import { SessionStore } from '@/services/SessionStore';
import { KEPT_DATA_READERS } from '../keptDataReaders';

/** An entry as the device holds it; the fields given replace those of a well-formed one. */
function entryText(queryKey: QueryKey, data: unknown, fields: Record<string, unknown> = {}) {
  // The delegate is the first part of the key and also goes into the buster, so the two agree
  // unless a case replaces one. The given fields are spread last and therefore win. The data
  // counts as received one second ago, well within its age limit.
  return JSON.stringify({
    buster: keptBuster(String(queryKey[0])),
    timestamp: Date.now(),
    queryKey,
    dataUpdatedAt: Date.now() - 1000,
    data: packTables(data),
    ...fields,
  });
}

let warn: jest.SpyInstance;

// The record is written after both clearings, which would otherwise take it away again.
beforeEach(async () => {
  await clearDelegateData();
  await AsyncStorage.clear();
  await SessionStore.writeRecord('guestInfo', { guestID: '1001' });
  // Silences the log and counts its calls. The spy is set after the clearing, so a warning from
  // there does not count.
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

// The lists held in memory keep their timers for the keeping time.
afterAll(() => clearDelegateData());

describe('a tampered copy on the device', () => {
  const row = { guestID: '1', guestName: 'Ana Moreau' };
  // There are two ways to survive or fail: a wrong outer shape drops the whole entry, while bad
  // rows inside a good list are left out and the rest is kept. The second is not reported either.
  interface Tampered {
    case: string;
    key: QueryKey;
    kept: unknown;
    /** What a screen gets; undefined: the entry is dropped. */
    restored: unknown;
    /** Whether the log says so: a copy of another build or shape goes without a word. */
    reported: boolean;
    /** Fields of the entry itself that differ from a well-formed one. */
    entry?: Record<string, unknown>;
  }
  // Readers also convert simple types where an ID is text. A contact owner of 1001 becomes '1001',
  // and 1004 in the list becomes '1004', with the second '1003' removed. The schedule is
  // different: its number 305 comes back as a number.
  test.each<Tampered>([
    {
      case: 'a guest list that is one record',
      key: ['1001', 'guestList'],
      kept: row,
      restored: undefined,
      reported: true,
    },
    {
      case: 'nulls, numbers and rows without an ID in the guest list',
      key: ['1001', 'guestList'],
      kept: [null, row, { guestName: 'Nobody' }, 5],
      restored: [row],
      reported: false,
    },
    {
      case: 'guest fields of other types',
      key: ['1001', 'guestList'],
      kept: [{ guestID: 7, guestName: { first: 'Ana' }, guestCompany: 12 }],
      restored: [{ guestID: '7', guestCompany: '12' }],
      reported: false,
    },
    {
      case: 'a programme whose lists are null or hold nulls',
      key: ['1001', 'programme'],
      kept: { speakersList: null, eventSessionList: [null, { ID: '101' }, 'text'] },
      restored: { speakersList: [], eventSessionList: [{ ID: '101' }] },
      reported: false,
    },
    {
      case: 'a programme that is text',
      key: ['1001', 'programme'],
      kept: 'programme',
      restored: undefined,
      reported: true,
    },
    {
      case: 'a schedule holding nulls and records',
      key: ['1001', 'mySchedule'],
      kept: ['201', null, { ID: '305' }, 305],
      restored: ['201', 305],
      reported: false,
    },
    {
      case: 'a schedule that is a number',
      key: ['1001', 'mySchedule'],
      kept: 201,
      restored: undefined,
      reported: true,
    },
    {
      case: 'speakers holding nulls',
      key: ['1001', 'speakers'],
      kept: [null, { guestID: '9' }],
      restored: [{ guestID: '9' }],
      reported: false,
    },
    {
      case: 'a speaker’s slots without the speaker',
      key: ['1001', 'speakerSlots', '9'],
      kept: { speaker: null, slots: [] },
      restored: undefined,
      reported: true,
    },
    {
      case: 'contacts collected by another delegate',
      key: ['1001', 'myContacts'],
      kept: { guestID: '1002', contactIDs: ['1003'] },
      restored: undefined,
      reported: true,
    },
    {
      case: 'contact IDs of other types, one twice',
      key: ['1001', 'myContacts'],
      kept: { guestID: 1001, contactIDs: ['1003', 1004, null, '1003', {}, ''] },
      restored: { guestID: '1001', contactIDs: ['1003', '1004'] },
      reported: false,
    },
    {
      case: 'contacts without a list',
      key: ['1001', 'myContacts'],
      kept: { guestID: '1001' },
      restored: undefined,
      reported: true,
    },
    {
      case: 'a partner list holding nulls',
      key: ['1001', 'partners', 'Sponsors'],
      kept: [null, { Name: 'Arden' }],
      restored: [{ Name: 'Arden' }],
      reported: false,
    },
    {
      case: 'an entry that names another delegate inside',
      key: ['1001', 'mySchedule'],
      kept: ['201'],
      restored: undefined,
      reported: true,
      entry: { buster: keptBuster('1002') },
    },
    {
      case: 'an entry of an earlier shape of the copy',
      key: ['1001', 'mySchedule'],
      kept: ['201'],
      restored: undefined,
      reported: false,
      entry: { buster: `v${KEPT_SCHEMA_VERSION - 1}:1001` },
    },
    {
      case: 'an entry as builds without a version wrote it',
      key: ['1001', 'mySchedule'],
      kept: ['201'],
      restored: undefined,
      reported: false,
      entry: { buster: '1001' },
    },
    {
      case: 'a time received that is text',
      key: ['1001', 'mySchedule'],
      kept: ['201'],
      restored: undefined,
      reported: true,
      entry: { dataUpdatedAt: 'yesterday' },
    },
    {
      case: 'a kind of data the app never keeps',
      key: ['1001', 'badgeInfo'],
      kept: { ticketID: 'x' },
      restored: undefined,
      reported: true,
    },
  ])('$case', async ({ key: queryKey, kept, restored, reported, entry }) => {
    const name = entryName(queryKey);
    // Written past the query client, which would not produce such entries itself. The name has to
    // come from entryName, so the restore finds the entry under the name it expects for that key.
    await keptDataStore.write(name, entryText(queryKey, kept, entry));
    await restoreDelegateCache(KEPT_DATA_READERS);
    expect(queryClient.getQueryData(queryKey)).toEqual(restored);
    // A rejected entry is also deleted from the device, so it is not read and reported again at
    // each start. A repaired one stays.
    expect(await keptDataStore.names()).toEqual(restored === undefined ? [] : [name]);
    expect(warn).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});

describe.each([10_000, 50_000])('the kept copy of an event with %d guests', (guests) => {
  test('is written and read back whole within Android’s storage limits', async () => {
    const demo = generateDemoData({ ...BENCH_SIZES, guests });
    // Nothing is kept yet, so nothing comes back. The restore still goes first, as in the app,
    // where screens are drawn after it.
    await restoreDelegateCache(KEPT_DATA_READERS);
    // The order matters further down, where the guest list is taken as lists[2]. Contact IDs are
    // made unique here because the reader removes duplicates, and the comparison would fail
    // otherwise.
    const lists: [QueryKey, unknown][] = [
      [queryKeys.programme(), { speakersList: demo.speakers, eventSessionList: demo.sessions }],
      [queryKeys.speakers(), demo.speakers],
      [queryKeys.guestList(), demo.guests.map((guest) => guest.row)],
      [queryKeys.mySchedule(), demo.schedules['1001']],
      [
        queryKeys.myContacts(),
        { guestID: '1001', contactIDs: [...new Set(Object.values(demo.contacts['1001']))] },
      ],
      ...(['Sponsors', 'Partners', 'Exhibitors'] as const).map((list): [QueryKey, unknown] => [
        queryKeys.partnerList(list),
        demo.partnerLists[list],
      ]),
    ];
    for (const [key, data] of lists) queryClient.setQueryData(key, data);
    // Written at the next idle moment, one list after the other.
    while ((await keptDataStore.names()).length < lists.length) {
      // Real time has to pass for the idle writes, so this polls until there is one entry for each
      // of the eight lists. If one were never written, the test's own time limit would end the
      // loop.
      await new Promise((resolve) => setTimeout(resolve, 100));
    }

    // The next start, as a new run of the app reads the device.
    const kept = await createKeptCopy(keptDataStore, CACHE_MAX_AGE_MS).restore(
      '1001',
      KEPT_DATA_READERS,
    );
    // For these keys the query hash equals the key's JSON text, which is how the loop below finds
    // them. If nothing was restored the map is empty and the first comparison fails.
    const restored = new Map(kept?.clientState.queries.map((q) => [q.queryHash, q.state.data]));
    for (const [key, data] of lists) {
      // The expected data goes through JSON too, since fields that are undefined do not survive
      // being stored as text.
      expect(restored.get(JSON.stringify(key))).toEqual(JSON.parse(JSON.stringify(data)));
    }
    expect(warn).not.toHaveBeenCalled();
    // Nothing of it went through AsyncStorage, whose every value still reads back.
    for (const key of await AsyncStorage.getAllKeys()) {
      await expect(AsyncStorage.getItem(key)).resolves.toEqual(expect.any(String));
    }
    // Where it would not have fitted: the guest list alone is not read back, or not even kept.
    const guestList = JSON.stringify(packTables(lists[2][1]));
    // Either step may fail: the write when the store is full, or the read when the value is too
    // large for one row. Chaining them lets one check cover both, and the list is packed as in the
    // kept copy to make the comparison fair.
    await expect(
      AsyncStorage.setItem('guestList', guestList).then(() => AsyncStorage.getItem('guestList')),
    ).rejects.toThrow(/CursorWindow|SQLITE_FULL/);
  });
});
