/*
 * Runs the search filter over small lists of guests, partners and sessions, each with its own set
 * of searched fields. Items are compared by id, so every case checks both which ones are kept and
 * in what order.
 */
import { filterBySearch, SEARCHED_FIELDS } from '../searchFilter';

type Item = Record<string, unknown> & { id: string };

/**
 * The records are uneven on purpose: missing fields, a null name, a number as company and an
 * object as name must all pass through the filter without an error.
 */
const guests: Item[] = [
  { id: '1', guestName: 'Ana Moreau', guestEmail: 'ana@tidewater.test', guestCompany: 'Tidewater' },
  { id: '2', guestName: 'Ben Okafor', guestPosition: 'Chief Engineer', guestMobileNo: '0777' },
  { id: '3', guestName: null, guestEmail: 'chiara@harbor.test', guestCompany: 2019 },
  { id: '4', guestName: { first: 'Dee' }, guestCompany: 'Object Works' },
];

/**
 * The first partner has "tidewater" only in its description, which shows that partners are matched
 * by name alone.
 */
const partners: Item[] = [
  { id: 'p1', Name: 'Harbor Logistics', Description: 'tidewater freight' },
  { id: 'p2', Name: 'Tidewater Labs' },
  { id: 'p3' },
];

const ids = (list: Item[]) => list.map((item) => item.id);

describe('the shared search rule', () => {
  // Matching is by part of a field and ignores case: '201' finds the company 2019. Each field is
  // tested separately, so 'moreauana' finds nothing, although guest 1's name ends in "Moreau" and
  // the e-mail begins with "ana".
  test.each<[string, Item[], readonly string[], string, string[]]>([
    [
      'empty text keeps every guest, in order',
      guests,
      SEARCHED_FIELDS.guest,
      '',
      ['1', '2', '3', '4'],
    ],
    ['capitals find lower case', guests, SEARCHED_FIELDS.guest, 'MOREAU', ['1']],
    ['by e-mail only', guests, SEARCHED_FIELDS.guest, 'harbor.test', ['3']],
    ['by position', guests, SEARCHED_FIELDS.guest, 'engin', ['2']],
    [
      'a field outside the searched ones is not looked at',
      guests,
      SEARCHED_FIELDS.guest,
      '0777',
      [],
    ],
    ['a number field is searched as its digits', guests, SEARCHED_FIELDS.guest, '201', ['3']],
    ['a stray object counts as the empty text', guests, SEARCHED_FIELDS.guest, 'object', ['4']],
    ['never across two fields', guests, SEARCHED_FIELDS.guest, 'moreauana', []],
    ['several matches keep the list order', guests, SEARCHED_FIELDS.guest, 'a', ['1', '2', '3']],
    ['partners by name only', partners, SEARCHED_FIELDS.partner, 'tidewater', ['p2']],
    [
      'a partner without a name matches only the empty text',
      partners,
      SEARCHED_FIELDS.partner,
      'x',
      [],
    ],
    [
      'sessions by name',
      [
        { id: 's1', Name: 'Opening Keynote' },
        { id: 's2', Name: 'Lunch' },
      ],
      SEARCHED_FIELDS.session,
      'KEY',
      ['s1'],
    ],
  ])('%s', (_name, list, fields, text, expected) => {
    expect(ids(filterBySearch(list, text, fields))).toEqual(expected);
  });

  // Null and undefined give an empty list even when the search text is empty, so a caller can pass
  // a list that has not arrived yet.
  test('a list that is not one gives no rows', () => {
    expect(filterBySearch(null, 'a', SEARCHED_FIELDS.partner)).toEqual([]);
    expect(filterBySearch(undefined, '', SEARCHED_FIELDS.partner)).toEqual([]);
  });

  test('the result is a new list, never the full one itself', () => {
    const shown = filterBySearch(partners, '', SEARCHED_FIELDS.partner);
    expect(shown).toEqual(partners);
    // Even when nothing is filtered out, the result is a separate array, so sorting or changing it
    // leaves the full list as it was.
    expect(shown).not.toBe(partners);
  });
});
