/*
 * Checks which delegate the running app acts for when the records on the device say something
 * else, as they can once another tab has written them. Cases put guestInfo and badgeInfo on the
 * device through `store`, set the in-memory session by capture, sign-in, guest entry or sign-out,
 * and read the outcome from the session or the Outbox. The last group fires the registered storage
 * listener by hand and counts the calls of the delegate-change handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';

import { ApiClient } from '../ApiClient';
import { Outbox } from '../Outbox';
import { outboxKey } from '../outboxRunner';
import {
  assertWriteOwner,
  captureStoredDelegate,
  currentGuestID,
  currentSession,
  DelegateChangedError,
  enterAsGuest,
  NotSignedInError,
  setDelegateChangeHandler,
  signInDelegate,
  signOut,
} from '../session';
import { SessionStore, StoredRecordError } from '../SessionStore';
import { freshOutbox } from './support/freshOutbox';

// The browser's `storage` event, fired by hand: the listener the session registers.
let storedChange: (() => void) | null = null;
jest.mock('../platform/StoredChange', () => ({
  // One slot holds the listener: a later registration replaces the earlier one, and the keys asked
  // for are ignored.
  onStoredChange: (_keys: readonly string[], listener: () => void) => {
    storedChange = listener;
    return () => {
      storedChange = null;
    };
  },
}));

jest.mock('../OrganiserSession', () => jest.requireActual('./support/organiserSessionMock'));

const ADA = { guestID: '1001', guestProfilePic: 'http://pics/1001.jpg' };
const GRACE = { guestID: '1002', guestProfilePic: 'http://pics/1002.jpg' };
const USER_INFO = { userID: '5001', sessionID: 's-1', accountType: 1 };

async function store(records: { guestInfo?: unknown; badgeInfo?: unknown }) {
  for (const key of ['guestInfo', 'badgeInfo'] as const) {
    // A key left out is removed, so `{}` leaves the device as after a logout. A string goes in
    // unencoded, which is how `{half` reaches the reader as broken JSON.
    const value = records[key];
    if (value === undefined) await SessionStore.remove(key);
    else await SessionStore.write(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

/** What another tab's storing does here: the event, then its reading of the records. */
async function anotherTabStored(records: { guestInfo?: unknown; badgeInfo?: unknown }) {
  await store(records);
  storedChange?.();
  // The listener returns nothing to wait for; a zero timer fires after the promise steps already
  // pending, which gives its reads time to finish before the asserts.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  await freshOutbox();
  jest.restoreAllMocks();
  onlineManager.setOnline(true);
  await SessionStore.writeRecord('userInfo', USER_INFO);
});

describe('the delegate captured from the device at start-up', () => {
  test.each([
    ['both records', { guestInfo: { guestID: '1001' }, badgeInfo: ADA }, '1001'],
    ['a badge alone', { badgeInfo: ADA }, '1001'],
    ['a numeric guest ID', { guestInfo: { guestID: 1001 }, badgeInfo: ADA }, '1001'],
    ['nothing', {}, null],
  ])('from %s', async (_case, records, guestID) => {
    await store(records);
    await captureStoredDelegate();
    const session = currentSession();
    // A guest session and no session both read as null here. An ID stored as the number 1001 must
    // come back as the string '1001'.
    expect(session?.kind === 'delegate' ? session.guestID : null).toBe(guestID);
    if (guestID) await expect(currentGuestID()).resolves.toBe(guestID);
    else await expect(currentGuestID()).rejects.toEqual(new NotSignedInError());
  });

  test('an unreadable record stops the delegate’s actions with its own error', async () => {
    await store({ guestInfo: '{half', badgeInfo: ADA });
    await captureStoredDelegate();
    // The badge still names Ada, so the session exists with 1001; the broken guestInfo turns up
    // only when an action asks for the ID.
    expect(currentSession()).toMatchObject({ kind: 'delegate', guestID: '1001' });
    await expect(currentGuestID()).rejects.toEqual(new StoredRecordError('guestInfo'));
  });

  test('is not read again at each request: another tab’s records change nothing here', async () => {
    await store({ guestInfo: { guestID: '1001' }, badgeInfo: ADA });
    await captureStoredDelegate();
    await store({ guestInfo: { guestID: '1002' }, badgeInfo: GRACE });
    await expect(currentGuestID()).resolves.toBe('1001');
  });

  test('a sign-in made while the records are read wins over what was read', async () => {
    await store({ badgeInfo: ADA });
    // Not awaited: the sign-in as 1002 lands before the capture settles, and the late result, 1001
    // from the badge, must not overwrite it.
    const capture = captureStoredDelegate();
    signInDelegate('1002', GRACE);
    await capture;
    expect(currentSession()).toMatchObject({ guestID: '1002' });
  });
});

describe('a write for a delegate the device no longer holds', () => {
  test.each([
    ['another delegate', { guestID: '1002' }],
    ['nobody (a logout elsewhere)', undefined],
  ])('is refused when the stored sign-in is %s', async (_case, guestInfo) => {
    signInDelegate('1001', ADA);
    // The device changes after the sign-in, so the session still says 1001 while the records say
    // 1002 or nobody; the check has to look at the records to refuse.
    await store({ guestInfo, badgeInfo: guestInfo ? GRACE : undefined });
    await expect(assertWriteOwner('1001')).rejects.toEqual(new DelegateChangedError());
  });

  test('goes through while the stored sign-in is the same delegate', async () => {
    signInDelegate('1001', ADA);
    await store({ guestInfo: { guestID: '1001' }, badgeInfo: ADA });
    await expect(assertWriteOwner('1001')).resolves.toBeUndefined();
  });

  test('a star is refused with a clear message: nothing is kept, nothing sent', async () => {
    const post = jest.spyOn(ApiClient, 'post').mockResolvedValue({ result: '1' });
    signInDelegate('1001', ADA);
    await store({ guestInfo: { guestID: '1002' }, badgeInfo: GRACE });
    await expect(Outbox.submit({ kind: 'addSession', sessionID: '101' })).rejects.toThrow(
      /This change was not sent: the sign-in on this device has changed/,
    );
    // A refused submit must leave no trace: a change kept in the outbox's list or under Ada's
    // storage key could still go out at a later flush.
    expect(Outbox.pending()).toEqual([]);
    expect(await AsyncStorage.getItem(outboxKey('1001'))).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  test('a change kept offline waits for its own delegate instead of going out for another', async () => {
    const post = jest.spyOn(ApiClient, 'post').mockResolvedValue({ result: '1' });
    signInDelegate('1001', ADA);
    await store({ guestInfo: { guestID: '1001' }, badgeInfo: ADA });
    onlineManager.setOnline(false);
    await expect(Outbox.submit({ kind: 'addSession', sessionID: '101' })).resolves.toEqual({
      kind: 'queued',
    });
    // The swap happens while offline, because reconnecting first could send the star while the
    // device still named 1001.
    await store({ guestInfo: { guestID: '1002' }, badgeInfo: GRACE });
    onlineManager.setOnline(true);
    await Outbox.flush();
    expect(post).not.toHaveBeenCalled();
    // Not sending is half of it: the change must also still lie under 1001's own key, or the star
    // would be lost.
    expect(await AsyncStorage.getItem(outboxKey('1001'))).toContain('"sessionID":"101"');
  });
});

describe('another tab storing another delegate', () => {
  const restart = jest.fn();
  beforeEach(() => {
    restart.mockClear();
    setDelegateChangeHandler(restart);
  });

  test.each([
    [
      'another delegate signed in: start-up again',
      { guestInfo: { guestID: '1002' }, badgeInfo: GRACE },
      true,
    ],
    ['a logout: start-up again', {}, true],
    [
      'the same delegate’s new picture: nothing',
      { guestInfo: { guestID: '1001' }, badgeInfo: ADA },
      false,
    ],
    // The badge is written last: start-up could not open Home for a sign-in halfway.
    ['a logout, the badge not yet removed: nothing yet', { badgeInfo: ADA }, false],
  ])('%s: starts up again here = %#', async (_case, records, restarts) => {
    signInDelegate('1001', ADA);
    await anotherTabStored(records);
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    // A restart goes with a dropped session; in the rows that do nothing, Ada's session must
    // survive the event.
    expect(currentSession() === null).toBe(restarts);
  });

  test.each([
    ['a guest tab, nobody stored: stays a guest', () => enterAsGuest(), {}, false],
    [
      'the sign-in screens, a sign-in halfway: nothing yet',
      () => signOut(),
      { guestInfo: { guestID: '1002' } },
      false,
    ],
    [
      'the sign-in screens, the badge stored: start-up again',
      () => signOut(),
      { guestInfo: { guestID: '1002' }, badgeInfo: GRACE },
      true,
    ],
    [
      'a guest tab, a delegate signed in: start-up again',
      () => enterAsGuest(),
      { guestInfo: { guestID: '1002' }, badgeInfo: GRACE },
      true,
    ],
  ])('shown %s: start-up again is %s', async (_case, shown, records, restarts) => {
    // Sets what this tab shows before the event. With no delegate of its own, guestInfo for 1002
    // triggers nothing until the badge is stored too.
    shown();
    await anotherTabStored(records);
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });
});
