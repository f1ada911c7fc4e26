/*
 * Checks how SessionStore turns stored text into records: a whole record survives the round trip,
 * an absent key reads as null, and text that holds no record raises StoredRecordError. The cases
 * write through the store or plant raw text in the map behind the key-value store, which is
 * emptied before each test.
 */
import { keyValueStore } from '../platform/KeyValueStore';
import { MissingRecordError, SessionStore, StoredRecordError } from '../SessionStore';

/**
 * The cast reaches a map outside the declared type, so a test can plant raw text directly.
 */
const values = (keyValueStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(() => values.clear());

describe('stored records', () => {
  test('a record written is read back whole', async () => {
    const badge = { guestID: '1001', guestProfilePic: 'x', extra: { a: 1 } };
    await SessionStore.writeRecord('badgeInfo', badge);
    expect(await SessionStore.readRecord('badgeInfo')).toEqual(badge);
  });

  test('a key never written or removed reads as nothing', async () => {
    expect(await SessionStore.readRecord('guestInfo')).toBeNull();
    await SessionStore.write('guestInfo', '{"guestID":"1"}');
    await SessionStore.remove('guestInfo');
    expect(await SessionStore.readRecord('guestInfo')).toBeNull();
    await expect(SessionStore.requireRecord('guestInfo')).rejects.toBeInstanceOf(
      MissingRecordError,
    );
  });

  // The last three texts parse as JSON, yet none of them is a record, so a successful parse is not
  // enough.
  test.each(['{not json', 'undefined', '"just text"', '[1,2]', '42'])(
    'stored text %p is a clear failure, not a crash',
    async (text) => {
      values.set('userInfo', text);
      await expect(SessionStore.readRecord('userInfo')).rejects.toThrow(StoredRecordError);
      await expect(SessionStore.readRecord('userInfo')).rejects.toThrow(/userInfo/);
    },
  );
});
