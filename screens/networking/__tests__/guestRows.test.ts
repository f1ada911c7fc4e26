/*
 * Checks the path guest data takes to the lists on screen: an answer of unknown shape is read into
 * rows, contact IDs are joined to those rows, and the result is searched or sorted. The reading,
 * joining and sorting tests use small fixed lists. Search is also compared with filterBySearch on
 * random rows, because searchGuests must give the same rows in the same order. Several search
 * tests reuse one array over many calls, so the order of those calls is part of what they check.
 */
import * as fc from 'fast-check';

import type { GuestRow } from '@/services/GuestService';
import { filterBySearch } from '@/components/searchFilter';
import {
  contactRows,
  guestListOf,
  guestRowsOf,
  SEARCH_FIELDS,
  sortContacts,
  type ContactOrder,
} from '../guestRows';
import { searchGuests } from '../searchIndex';

/**
 * The extra fields are spread last, so they can replace the default name or set a field to
 * undefined.
 */
const row = (guestID: string, extra: Partial<GuestRow> = {}): GuestRow => ({
  guestID,
  guestName: `Guest ${guestID}`,
  ...extra,
});

describe('joining contacts to the guest list', () => {
  const guests = [
    row('1'),
    row('2'),
    row('3'),
    row('2', { guestName: 'Second row of 2' }),
    row('4'),
  ];
  const ids = (rows: GuestRow[]) => rows.map((r) => r.guestID);

  // Both the order and the removal of duplicates come from walking the guest list: IDs added as 4,
  // 1, 3 come out as 1, 3, 4. A contact ID without a guest row drops out.
  test.each<[string, string[], string[]]>([
    ['no contacts', [], []],
    ['keeps the guest list order, not the order of adding', ['4', '1', '3'], ['1', '3', '4']],
    ['an ID stored twice is one contact', ['3', '3', '1'], ['1', '3']],
    ['an ID unknown to the event is not listed', ['99', '2'], ['2']],
  ])('%s', (_name, contactIDs, expected) => {
    expect(ids(contactRows(guests, contactIDs))).toEqual(expected);
  });

  test('a guest listed twice keeps its first row', () => {
    // The whole row is compared, because the two rows of guest 2 differ only in their name.
    expect(contactRows(guests, ['2'])).toEqual([guests[1]]);
  });

  test('IDs compare exactly', () => {
    // Compared as numbers, 07 and 7 would be the same guest and both rows would come back.
    expect(ids(contactRows([row('07'), row('7')], ['7']))).toEqual(['7']);
  });

  test('1,000 contacts among 10,000 guests join in one quick pass', () => {
    const many = Array.from({ length: 10000 }, (_, i) => row(String(i)));
    const wanted = Array.from({ length: 1000 }, (_, i) => String(i * 10));
    const started = Date.now();
    const joined = contactRows(many, wanted);
    // Searching the contact list anew for every guest could take about ten million comparisons
    // (10,000 × 1,000). The limit is real elapsed time, so a very busy machine counts against it.
    expect(Date.now() - started).toBeLessThan(100);
    expect(joined).toHaveLength(1000);
  });
});

describe('reading guest lists that are not as expected', () => {
  // An object with its own guestID is read as one row, while an object without one is read as a
  // record whose values are the rows. Entries without an ID are dropped, and a numeric ID becomes
  // text so that it can match the contact IDs.
  test.each<[string, unknown, string[]]>([
    ['nothing', null, []],
    ['a single row instead of a list', { guestID: '5', guestName: 'Solo' }, ['5']],
    ['a record of rows', { a: row('1'), b: row('2') }, ['1', '2']],
    ['entries that are not rows', [row('1'), null, 'x', 7, [], { guestName: 'no ID' }], ['1']],
    ['a numeric guest ID', [{ guestID: 12 }], ['12']],
  ])('%s', (_name, list, expected) => {
    expect(guestRowsOf(list).map((r) => r.guestID)).toEqual(expected);
  });

  test('fields that are not text show as text or not at all', () => {
    // A number has an obvious text form and is converted; an object has none, so the field is
    // removed.
    const [fixed] = guestRowsOf([{ guestID: '1', guestName: { first: 'A' }, guestMobileNo: 123 }]);
    expect(fixed.guestName).toBeUndefined();
    expect(fixed.guestMobileNo).toBe('123');
  });

  test('a well-formed row is kept as it came', () => {
    const given = row('1', { guestEmail: 'a@b.c' });
    // toBe asks for the very same object, not an equal copy.
    expect(guestRowsOf([given])[0]).toBe(given);
  });

  test('an answer without a guest list has none', () => {
    // Null means the answer holds no guest list at all; an empty list means the field was there
    // but had no rows. Callers can tell the two apart.
    expect(guestListOf({ result: '1' })).toBeNull();
    expect(guestListOf('<html>')).toBeNull();
    expect(guestListOf({ result: '1', guestList: null })).toEqual([]);
  });
});

describe('searching guests', () => {
  const guests = [
    row('1', {
      guestName: 'Ana Moreau',
      guestEmail: 'ana@tidewater.test',
      guestCompany: 'Tidewater',
    }),
    row('2', { guestName: 'Ben Okafor', guestEmail: 'ben@harbor.test', guestPosition: 'Engineer' }),
    row('3', { guestName: 'Chiara', guestEmail: undefined }),
  ];

  test.each<[string, string, string[]]>([
    ['by e-mail only', 'harbor.test', ['2']],
    ['in capitals', 'ANA MOR', ['1']],
    ['by position', 'engin', ['2']],
    ['empty text keeps every row', '', ['1', '2', '3']],
    ['never across two fields', 'moreauana', []],
  ])('%s', (_name, text, expected) => {
    expect(searchGuests(guests, text).map((r) => r.guestID)).toEqual(expected);
  });

  const field = fc.option(fc.string({ maxLength: 8 }), { nil: undefined });
  const guestArb = fc.record({
    guestID: fc.uuid(),
    guestName: field,
    guestEmail: field,
    guestCompany: field,
    guestPosition: field,
  });

  // The shared rule serves as the reference, so no expected rows need to be written out. On a
  // mismatch fast-check shrinks the list and the text to a small failing example.
  test('finds exactly what the shared search rule finds', () => {
    fc.assert(
      fc.property(
        fc.array(guestArb, { maxLength: 20 }),
        fc.string({ maxLength: 3 }),
        (list, text) => {
          const rows = list as GuestRow[];
          expect(searchGuests(rows, text)).toEqual(filterBySearch(rows, text, SEARCH_FIELDS));
        },
      ),
    );
  });

  test('typing on, deleting and typing again finds what the shared search rule finds', () => {
    fc.assert(
      fc.property(
        fc.array(guestArb, { maxLength: 20 }),
        fc.array(fc.string({ maxLength: 3 }), { maxLength: 6 }),
        (list, texts) => {
          const rows = list as GuestRow[];
          // Each text in turn, and each one letter by letter, as a search bar sends them.
          for (const text of texts) {
            // Starting at 0 puts the empty text before each new one: "ab" then "b" is searched as
            // "", "a", "ab", "", "b". The rows array stays the same throughout, so a result kept
            // from an earlier text would be caught if it leaked into a later one.
            for (let n = 0; n <= text.length; n++) {
              const typed = text.slice(0, n);
              expect(searchGuests(rows, typed)).toEqual(filterBySearch(rows, typed, SEARCH_FIELDS));
            }
          }
        },
      ),
    );
  });

  test('over a few letters, capitals, accents and digits, typed letter by letter, it finds what the shared search rule finds', () => {
    // A small alphabet, so that most texts typed match some rows and some not.
    const unit = fc.constantFrom('a', 'b', 'z', 'A', 'Z', 'é', 'É', '1', ' ', '.');
    const text = fc.string({ unit, maxLength: 6 });
    const guest = fc.record({
      guestID: fc.uuid(),
      guestName: fc.option(text, { nil: undefined }),
      guestEmail: fc.option(text, { nil: undefined }),
      guestCompany: fc.option(text, { nil: undefined }),
      guestPosition: fc.option(text, { nil: undefined }),
    });
    fc.assert(
      fc.property(
        fc.array(guest, { maxLength: 30 }),
        fc.string({ unit, maxLength: 4 }),
        (list, typed) => {
          const rows = list as GuestRow[];
          // The same array is searched with each longer prefix, so this covers narrowing as well
          // as single searches.
          for (let n = 0; n <= typed.length; n++) {
            const part = typed.slice(0, n);
            expect(searchGuests(rows, part)).toEqual(filterBySearch(rows, part, SEARCH_FIELDS));
          }
        },
      ),
    );
  });

  test('the next letter only narrows the rows of the previous search', () => {
    const rows = [
      row('1', { guestName: 'Ana Moreau' }),
      row('2', { guestName: 'Anton Berg' }),
      row('3', { guestName: 'Bea Moreno' }),
    ];
    // The order of these calls matters, as each of the first three texts extends the one before.
    // "Moreno" still matches "more" but falls out at "moreau".
    expect(searchGuests(rows, 'mor').map((r) => r.guestID)).toEqual(['1', '3']);
    expect(searchGuests(rows, 'more').map((r) => r.guestID)).toEqual(['1', '3']);
    expect(searchGuests(rows, 'moreau').map((r) => r.guestID)).toEqual(['1']);
    // "an" does not continue "moreau", so the search has to go back to all rows: Anton Berg was
    // not among the previous results. "ANTON" then continues "an" in another letter case.
    expect(searchGuests(rows, 'an').map((r) => r.guestID)).toEqual(['1', '2']);
    expect(searchGuests(rows, 'ANTON').map((r) => r.guestID)).toEqual(['2']);
    expect(searchGuests(rows, '').map((r) => r.guestID)).toEqual(['1', '2', '3']);
  });
});

describe('sortContacts', () => {
  const rows = [
    { guestID: '1', guestName: 'ben Okafor' },
    { guestID: '2', guestName: 'Ana Moreau' },
    { guestID: '3', guestName: 'Émile Roux' },
    { guestID: '4' },
  ];
  // The added IDs run from oldest to newest, so 3, 1, 4, 2 is shown as 2, 4, 1, 3. Rows missing
  // from them follow in their given order. By name, the row without one comes first, and Émile
  // sorts under e, after ben.
  test.each<[string, ContactOrder, string[], string[]]>([
    ['newest first by the order of adding', 'newest', ['3', '1', '4', '2'], ['2', '4', '1', '3']],
    ['a row whose add is not known goes last', 'newest', ['2', '1'], ['1', '2', '3', '4']],
    ['by name, in any case and accent', 'name', [], ['4', '2', '1', '3']],
  ])('%s', (_case, order, added, expected) => {
    // The cases share one rows array, so sortContacts must not reorder it in place: the second
    // case expects 3 before 4, as first listed.
    expect(sortContacts(rows, added, order).map((row) => row.guestID)).toEqual(expected);
  });
});
