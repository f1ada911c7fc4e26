/*
 * Checks which form fields the agenda actions post and how they fail when a record they need is
 * not stored. One table of cases drives both halves: the first block compares the sent fields with
 * the table, the second runs the same calls with a record left out and expects no request. Records
 * have to be stored and the post spied on before a call runs, because an action reads the session
 * first and then sends.
 */
import { AgendaService } from '../AgendaService';
import { MissingRecordError, StoredRecordError } from '../SessionStore';
import { keyValueStore } from '../platform/KeyValueStore';
import {
  BADGE_INFO,
  expectMissingBeforeSending,
  resetBetweenCases,
  commonSent,
  sentFields,
  spyOnPost,
  storeRecords,
  USER_INFO,
  type Fields,
} from './serviceKit';

jest.mock('../platform/Toast', () => ({ showLongToast: jest.fn() }));

beforeEach(() => resetBetweenCases());

/**
 * `run` is a function so that nothing is sent until the test has stored its records. `needsBadge`
 * marks the calls that also send the delegate's guest ID.
 */
type Case = { name: string; run: () => Promise<unknown>; fields: Fields; needsBadge: boolean };

const cases: Case[] = [
  {
    name: 'eventSessionList',
    run: () => AgendaService.eventSessionList(),
    fields: commonSent('eventAgenda'),
    needsBadge: false,
  },
  {
    name: 'eventAgendaListbySubEventId',
    run: () => AgendaService.eventAgendaListbySubEventId('SUB-9'),
    fields: [...commonSent('eventAgenda'), ['SubEventSessionID', 'SUB-9']],
    needsBadge: false,
  },
  {
    name: 'eventAgendaList',
    run: () => AgendaService.eventAgendaList(),
    fields: commonSent('eventAgenda'),
    needsBadge: false,
  },
  {
    name: 'getMySchedule',
    run: () => AgendaService.getMySchedule(),
    fields: [...commonSent('eventGuestAgenda'), ['guestID', 'G-100']],
    needsBadge: true,
  },
  {
    name: 'addToMySchedule',
    run: () => AgendaService.addToMySchedule('S-0005'),
    fields: [
      ...commonSent('eventGuestAgendaUpdate'),
      ['guestID', 'G-100'],
      ['eventAgendaID', 'S-0005'],
      ['attending', '1'],
      ['checkIn', '1'],
    ],
    needsBadge: true,
  },
  {
    name: 'removeFromMySchedule',
    // Removing uses the same action as adding; only `attending` and `checkIn` change from "1" to
    // "0".
    run: () => AgendaService.removeFromMySchedule('S-0005'),
    fields: [
      ...commonSent('eventGuestAgendaUpdate'),
      ['guestID', 'G-100'],
      ['eventAgendaID', 'S-0005'],
      ['attending', '0'],
      ['checkIn', '0'],
    ],
    needsBadge: true,
  },
];

describe('AgendaService wire format', () => {
  it.each(cases)('$name sends its fields in order and returns the answer', async (c) => {
    await storeRecords({ userInfo: USER_INFO, badgeInfo: BADGE_INFO });
    const answer = { result: '1', eventSessionList: [] };
    const post = spyOnPost(answer);
    // `toBe` asks for the very object the post gave, so a copied or reshaped answer fails.
    await expect(c.run()).resolves.toBe(answer);
    expect(sentFields(post)).toEqual(c.fields);
  });

  it('eventSessionList and eventAgendaList send identical requests', async () => {
    await storeRecords({ userInfo: USER_INFO });
    const post = spyOnPost();
    await AgendaService.eventSessionList();
    const first = sentFields(post);
    // Forgets the first call but keeps the stubbed answer, so the next read can only concern the
    // second request.
    post.mockClear();
    await AgendaService.eventAgendaList();
    expect(sentFields(post)).toEqual(first);
  });

  it('removeFromMySchedule is sent even for a session that is not on the schedule', async () => {
    await storeRecords({ userInfo: USER_INFO, badgeInfo: BADGE_INFO });
    const post = spyOnPost({ result: '0', message: 'not on the schedule' });
    // A refusal resolves like any other answer; callers have to look at `result`, as no error is
    // thrown.
    await expect(AgendaService.removeFromMySchedule('never-added')).resolves.toEqual({
      result: '0',
      message: 'not on the schedule',
    });
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('AgendaService fails before sending', () => {
  it.each(cases)('$name without a stored userInfo', async (c) => {
    await storeRecords({ badgeInfo: BADGE_INFO });
    await expectMissingBeforeSending(c.run, 'userInfo');
  });

  // The rows left out need only `userInfo`, so without a delegate they would succeed instead of
  // failing.
  it.each(cases.filter((c) => c.needsBadge))('$name with no delegate signed in', async (c) => {
    await storeRecords({ userInfo: USER_INFO });
    await expectMissingBeforeSending(c.run, 'delegate');
  });

  it('reads userInfo before badgeInfo: with neither, the failure names userInfo', async () => {
    const post = spyOnPost();
    await expect(AgendaService.addToMySchedule('S-1')).rejects.toEqual(
      new MissingRecordError('userInfo'),
    );
    expect(post).not.toHaveBeenCalled();
  });

  it('a stored badgeInfo that is not JSON fails as unreadable', async () => {
    await storeRecords({ userInfo: USER_INFO });
    // Written through the raw store because `writeRecord` would turn the value into valid JSON,
    // and `JSON.parse` would then not fail.
    await keyValueStore.setItem('badgeInfo', '{not json');
    const post = spyOnPost();
    await expect(AgendaService.getMySchedule()).rejects.toEqual(new StoredRecordError('badgeInfo'));
    expect(post).not.toHaveBeenCalled();
  });
});
