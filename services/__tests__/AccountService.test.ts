/*
 * Checks the exact form fields, in order, that AccountService's actions post, by spying on the
 * post and reading back what it was given. The cases start from a stored userInfo and guestInfo,
 * so the expected session fields and guest ID come from those records, not from arguments. The
 * table covers the wire format; the later cases cover the time-out, the text form of accountType,
 * and the failure when no session is stored.
 */
import { EventConfig } from '@/config/EventConfig';
import { AccountService } from '../AccountService';
import { MissingRecordError } from '../SessionStore';
import {
  clearStore,
  resetBetweenCases,
  commonSent,
  GUEST_INFO,
  sentFields,
  spyOnPost,
  storeRecords,
  USER_INFO,
  type Fields,
} from './serviceKit';

// The reset runs first, so the two records stored after it are in place when a case begins. This
// file does not mock the toast module, and tells the reset so.
beforeEach(async () => {
  resetBetweenCases({ toastMocked: false });
  await storeRecords({ userInfo: USER_INFO, guestInfo: GUEST_INFO });
});

/**
 * `run` is a function because the table is built before any `beforeEach` runs: a call made here
 * directly would start without stored records or the spy.
 */
const cases: { name: string; run: () => Promise<unknown>; fields: Fields }[] = [
  {
    name: 'login sends its own six fields and no session or event',
    run: () => AccountService.login(),
    fields: [
      ['action', 'login'],
      ['email', EventConfig.LOGIN_EMAIL],
      ['password', EventConfig.LOGIN_PASS],
      ['ver', '1'],
      ['platform', 'android'],
      ['accountType', '0'],
    ],
  },
  {
    name: 'guestLogin sends the e-mail and ticket ID exactly as typed',
    // Outer spaces and mixed case are there so that trimming or lower-casing either value would
    // fail the comparison.
    run: () => AccountService.guestLogin('  Ada.Quill@Example.TEST ', ' tk-0042 '),
    fields: [
      ...commonSent('guestLogin'),
      ['mobileID', 'test-device-id'],
      ['email', '  Ada.Quill@Example.TEST '],
      ['ticketID', ' tk-0042 '],
    ],
  },
  {
    name: 'guestLoginDelete sends five fields and no eventID',
    // Without eventID the common fields are action, userID, sessionID and accountType; guestID
    // makes five.
    run: () => AccountService.guestLoginDelete(),
    fields: [...commonSent('guestLoginDelete', { withEventID: false }), ['guestID', 'G-100']],
  },
  {
    name: 'appLumoLogin sends the guest ID as GuestID',
    run: () => AccountService.appLumoLogin(),
    fields: [...commonSent('appLumoLogin'), ['GuestID', 'G-100']],
  },
];

describe('AccountService wire format', () => {
  it.each(cases)('$name', async ({ run, fields }) => {
    const answer = { result: '1', message: 'ok' };
    const post = spyOnPost(answer);
    // `toBe` asks for the very same object, so copying or reshaping the answer would fail.
    await expect(run()).resolves.toBe(answer);
    expect(sentFields(post)).toEqual(fields);
  });

  it('login carries neither userID, sessionID nor eventID', async () => {
    const post = spyOnPost();
    await AccountService.login();
    const names = sentFields(post).map(([name]) => name);
    expect(names).toHaveLength(6);
    expect(names).not.toEqual(expect.arrayContaining(['userID']));
    expect(names).not.toContain('sessionID');
    expect(names).not.toContain('eventID');
  });

  it('login gives up at the ordinary time-out, not the long one of uploads', async () => {
    const post = spyOnPost();
    await AccountService.login();
    expect(post.mock.calls[0][2]).toEqual({ timeout: EventConfig.HTTP_TIMEOUT_MS });
    expect(EventConfig.HTTP_TIMEOUT_MS).toBeLessThan(EventConfig.POST_TIMEOUT_MS);
  });

  it('an accountType of 1 goes out as the text "1"', async () => {
    const post = spyOnPost();
    await AccountService.appLumoLogin();
    expect(sentFields(post)).toContainEqual(['accountType', '1']);
  });

  it.each([
    ['guestLogin', () => AccountService.guestLogin('a@b.test', 't')],
    ['guestLoginDelete', () => AccountService.guestLoginDelete()],
    ['appLumoLogin', () => AccountService.appLumoLogin()],
  ])('%s fails before sending without a stored userInfo', async (_name, run) => {
    // Undoes the `beforeEach` records. guestInfo is gone too, yet the error must name userInfo,
    // which fixes the session as the first record looked for.
    clearStore();
    const post = spyOnPost();
    await expect(run()).rejects.toEqual(new MissingRecordError('userInfo'));
    expect(post).not.toHaveBeenCalled();
  });
});
