/*
 * Checks the fields the guest list calls post, their failure without stored records, and how
 * `getTicketTypeIDs` turns guest rows into a list of ticket types. The calls share one table,
 * which the wire format tests and the missing session tests both run through. `getTicketTypeIDs`
 * stands apart: it takes its guest ID from the signed-in delegate and returns values drawn from
 * the answer, so it has further tests of its own.
 */
import { GuestService } from '../GuestService';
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

type Case = { name: string; run: () => Promise<unknown>; fields: Fields; needsBadge: boolean };

const cases: Case[] = [
  {
    name: 'guestInfo sends guestID, TicketQRImage "1", ticketID: eight fields',
    // Five common fields and these three make the eight of the name.
    run: () => GuestService.guestInfo('G-300', 'TK-9'),
    fields: [
      ...commonSent('guestList'),
      ['guestID', 'G-300'],
      ['TicketQRImage', '1'],
      ['ticketID', 'TK-9'],
    ],
    needsBadge: false,
  },
  {
    name: 'guestList sends only the five common fields',
    run: () => GuestService.guestList(),
    fields: commonSent('guestList'),
    needsBadge: false,
  },
  {
    name: 'guestListByTicketTypeID sends the ticket type',
    run: () => GuestService.guestListByTicketTypeID('TT-2'),
    fields: [...commonSent('guestList'), ['ticketTypeID', 'TT-2']],
    needsBadge: false,
  },
  {
    name: 'getTicketTypeIDs sends the stored badge guestID',
    run: () => GuestService.getTicketTypeIDs(),
    fields: [...commonSent('guestList'), ['guestID', 'G-100']],
    needsBadge: true,
  },
];

describe('GuestService wire format', () => {
  it.each(cases)('$name', async ({ run, fields }) => {
    await storeRecords({ userInfo: USER_INFO, badgeInfo: BADGE_INFO });
    // The list may be empty but has to be there, because `getTicketTypeIDs` rejects an answer
    // without one.
    const post = spyOnPost({ result: '1', guestList: [] });
    await run();
    expect(sentFields(post)).toEqual(fields);
  });

  // `getTicketTypeIDs` is left out because it returns ticket types, not the answer. Only
  // `userInfo` is stored, which also shows that the other calls work without a badge record.
  it.each(cases.filter((c) => !c.needsBadge))('$name returns the answer unchanged', async (c) => {
    await storeRecords({ userInfo: USER_INFO });
    const answer = { result: '1', guestList: [{ guestID: 'G-300', ticketQR: 'R0lG' }] };
    spyOnPost(answer);
    await expect(c.run()).resolves.toBe(answer);
  });
});

describe('GuestService fails before sending', () => {
  it.each(cases)('$name without a stored userInfo', async ({ run }) => {
    await storeRecords({ badgeInfo: BADGE_INFO });
    await expectMissingBeforeSending(run, 'userInfo');
  });

  it('getTicketTypeIDs with no delegate signed in', async () => {
    await storeRecords({ userInfo: USER_INFO });
    await expectMissingBeforeSending(() => GuestService.getTicketTypeIDs(), 'delegate');
  });
});

describe('getTicketTypeIDs', () => {
  // Jest runs the outer `beforeEach` first, so these records are stored after the reset and are
  // still there when a test starts.
  beforeEach(() => storeRecords({ userInfo: USER_INFO, badgeInfo: BADGE_INFO }));

  // The result has one text per row, so positions match the guest list: the number 4 becomes "4",
  // and a row with no type gives "" instead of being skipped.
  it.each([
    {
      name: 'one value per row, in row order, duplicates kept',
      rows: [{ ticketTypeID: 'B' }, { ticketTypeID: 'A' }, { ticketTypeID: 'B' }],
      ids: ['B', 'A', 'B'],
    },
    { name: 'an empty guest list gives no values', rows: [], ids: [] },
    {
      name: 'a row without a ticket type keeps its place as empty text',
      rows: [{ ticketTypeID: '3' }, { guestID: 'x' }, { ticketTypeID: 4 }],
      ids: ['3', '', '4'],
    },
  ])('$name', async ({ rows, ids }) => {
    spyOnPost({ result: '1', guestList: rows });
    await expect(GuestService.getTicketTypeIDs()).resolves.toEqual(ids);
  });

  // Here a refusal rejects, unlike in the calls that pass the answer on, since there are no rows
  // to read. The first pattern also expects the service's own message after the colon; the other
  // two answers carry none.
  it.each([
    ['a refusal', { result: '0', message: 'Session expired' }, /no guestList: Session expired/],
    ['a guestList that is not a list', { result: '1', guestList: 'none' }, /no guestList/],
    ['an answer that is plain text', '<html>oops</html>', /no guestList/],
  ])('fails clearly on %s', async (_name, answer, message) => {
    spyOnPost(answer);
    await expect(GuestService.getTicketTypeIDs()).rejects.toThrow(message);
  });
});
