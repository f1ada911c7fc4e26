/**
 * A stored record that is not JSON reads as a clear failure, and every operation that
 * needs it fails before anything is sent.
 */
import { ApiClient } from '@/services/ApiClient';
import { http } from '@/services/HttpClient';
import { AccountService } from '@/services/AccountService';
import { AgendaService } from '@/services/AgendaService';
import { GuestService } from '@/services/GuestService';
import { keyValueStore } from '@/services/platform/KeyValueStore';
import { ProfilePictureService } from '@/services/ProfilePictureService';
import {
  MissingRecordError,
  SessionStore,
  StoredRecordError,
  type RecordKey,
} from '@/services/SessionStore';
import { SpeakerService } from '@/services/SpeakerService';

/**
 * Records are set here as raw text, since a write through SessionStore could not be relied on to
 * leave malformed text under a key.
 */
const values = (keyValueStore as unknown as { __values: Map<string, string> }).__values;

const KEYS: RecordKey[] = ['userInfo', 'guestInfo', 'badgeInfo'];

/**
 * Each text parses to an object, the one JSON shape that counts as a record here. Arrays, numbers,
 * strings and booleans are listed below as failures.
 */
const GOOD: Record<RecordKey, string> = {
  userInfo: JSON.stringify({ userID: '5001', sessionID: 's-1', accountType: 1 }),
  guestInfo: JSON.stringify({ guestID: '1001' }),
  badgeInfo: JSON.stringify({ guestID: '1001', guestProfilePic: 'http://pics/1001.jpg' }),
};

/** Texts that are not JSON at all. */
const NOT_JSON = [
  '{not json',
  '',
  ' ',
  'undefined',
  "{'guestID': '1001'}",
  '{"guestID": "1001"',
  'NaN',
  '\u0000',
  '{"guestID": "1001"}trailing',
];
/** JSON, but not a record. */
const NOT_A_RECORD = ['42', '"text"', '[1, 2]', '[]', 'true', '-0'];

let post: jest.SpyInstance;
let request: jest.SpyInstance;

beforeEach(() => {
  values.clear();
  post = jest.spyOn(ApiClient, 'post').mockResolvedValue({ result: '1' });
  request = jest.spyOn(http, 'request').mockResolvedValue({ status: 200, data: {} });
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Three records with 15 texts each give 45 cases, so no record may have a looser reader than the
// others.
describe.each(KEYS)('the stored %s record', (key) => {
  // %j prints the text as JSON, which keeps blank and control-character cases readable in the test
  // names.
  test.each([...NOT_JSON, ...NOT_A_RECORD])('%j reads as a clear failure', async (text) => {
    values.set(key, text);
    // Both outcomes are turned into a value. A read that succeeds gives undefined and fails the
    // instance check, while a rejection is kept so that its class, key and message can be checked
    // on the same error.
    const error = await SessionStore.readRecord(key).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(StoredRecordError);
    expect((error as StoredRecordError).key).toBe(key);
    expect((error as Error).message).toBe(`The stored ${key} record is unreadable.`);
    // requireRecord passes the same failure on. Text that cannot be read must not be reported as a
    // missing record.
    await expect(SessionStore.requireRecord(key)).rejects.toThrow(
      `The stored ${key} record is unreadable.`,
    );
    // Reading never repairs or removes the text: the next sign-in writes it anew.
    expect(values.get(key)).toBe(text);
  });

  test('nothing stored, or "null", reads as nothing; requireRecord calls it missing', async () => {
    await expect(SessionStore.readRecord(key)).resolves.toBeNull();
    // The JSON text null parses, but counts as nothing stored, unlike 42 or [] above. So
    // readRecord has three outcomes: a record, null, or a StoredRecordError.
    values.set(key, 'null');
    await expect(SessionStore.readRecord(key)).resolves.toBeNull();
    await expect(SessionStore.requireRecord(key)).rejects.toBeInstanceOf(MissingRecordError);
  });

  test('a record reads back as written', async () => {
    values.set(key, GOOD[key]);
    await expect(SessionStore.readRecord(key)).resolves.toEqual(JSON.parse(GOOD[key]));
  });
});

/** Every operation that reads a record, and the records it reads. */
const OPERATIONS: [string, RecordKey[], () => Promise<unknown>][] = [
  ['AccountService.guestLogin', ['userInfo'], () => AccountService.guestLogin('a@b.test', 't1')],
  [
    'AccountService.guestLoginDelete',
    ['userInfo', 'guestInfo'],
    () => AccountService.guestLoginDelete(),
  ],
  ['AccountService.appLumoLogin', ['userInfo', 'guestInfo'], () => AccountService.appLumoLogin()],
  ['AgendaService.eventSessionList', ['userInfo'], () => AgendaService.eventSessionList()],
  ['AgendaService.eventAgendaList', ['userInfo'], () => AgendaService.eventAgendaList()],
  ['AgendaService.getMySchedule', ['userInfo', 'badgeInfo'], () => AgendaService.getMySchedule()],
  [
    'AgendaService.addToMySchedule',
    ['userInfo', 'badgeInfo'],
    () => AgendaService.addToMySchedule('7'),
  ],
  [
    'AgendaService.removeFromMySchedule',
    ['userInfo', 'badgeInfo'],
    () => AgendaService.removeFromMySchedule('7'),
  ],
  ['GuestService.guestList', ['userInfo'], () => GuestService.guestList()],
  ['GuestService.guestInfo', ['userInfo'], () => GuestService.guestInfo('1002', 't2')],
  [
    'GuestService.getTicketTypeIDs',
    ['userInfo', 'badgeInfo'],
    () => GuestService.getTicketTypeIDs(),
  ],
  ['SpeakerService.speakersList', ['userInfo'], () => SpeakerService.speakersList()],
  ['SpeakerService.speakerAgendaList', ['userInfo'], () => SpeakerService.speakerAgendaList('9')],
  [
    'ProfilePictureService.getProfilePicUrl',
    ['guestInfo'],
    () => ProfilePictureService.getProfilePicUrl(),
  ],
];

/**
 * One case for each pair of operation and record. An operation listed with ['userInfo',
 * 'badgeInfo'] gives two cases, and the 14 operations give 20. An operation that starts to read
 * another record needs that key added to its row to be covered.
 */
const CASES = OPERATIONS.flatMap(([name, keys, run]) =>
  keys.map((key) => [name, key, run] as const),
);

describe('operations that need a record fail before sending when it is unreadable', () => {
  test.each(CASES)('%s with %s unreadable', async (_name, key, run) => {
    for (const [stored, text] of Object.entries(GOOD)) values.set(stored, text);
    // Must follow the loop, which would otherwise overwrite it with the good text. The other two
    // records stay readable, so the error can only name this one.
    values.set(key, '{"half a record": ');
    // The rejection is awaited before the spies are checked, so a request sent on the way to the
    // failure would already be recorded.
    await expect(run()).rejects.toThrow(`The stored ${key} record is unreadable.`);
    expect(post).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  // The counterpart of the cases above: with all three records readable, no operation may reject.
  // That shows the failures there come from the broken text and not from the arguments or the
  // mocked answers.
  test.each(OPERATIONS)('%s goes out once its records read well', async (_name, _keys, run) => {
    for (const [stored, text] of Object.entries(GOOD)) values.set(stored, text);
    post.mockResolvedValue({ result: '1', guestList: [] });
    await run();
  });
});
