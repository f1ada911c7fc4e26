/*
 * Checks that unpackTables undoes packTables, and that packing saves room on a long list of guest
 * rows. The shape cases and the size test pass through JSON text between the two calls, so the
 * packed form has to survive being stored as text. Data that already looks like the packed form
 * has to come back unchanged too.
 */
import { generateDemoData } from '@/dev-backend/demoData';
import { packTables, unpackTables } from '../cacheTables';

describe('the kept copy’s tables', () => {
  test.each<[string, unknown]>([
    [
      'rows with the same fields',
      [
        { a: '1', b: 2 },
        { a: '3', b: null },
      ],
    ],
    ['rows whose fields differ', [{ a: '1' }, { b: '2' }, { a: '3', b: '4' }]],
    [
      'rows with fields in another order',
      [
        { a: 1, b: 2 },
        { b: 3, a: 4 },
      ],
    ],
    ['a single row', [{ guestID: '1001' }]],
    ['lists of other things', [1, 'two', null, [3], { four: 4 }]],
    [
      'tables inside tables',
      [
        { id: 1, slots: [{ s: 1 }, { s: 2 }] },
        { id: 2, slots: [] },
      ],
    ],
    [
      'a record that looks like a table',
      [
        { '§table': ['x'], rows: [[1]] },
        { '§table': [], rows: [] },
      ],
    ],
    ['a record named like the wrapper', { '§record': { a: 1 } }],
    ['bare values', 'text'],
    ['nothing', null],
    ['an empty list', []],
  ])('%s come back as they were', (_case, value) => {
    // toEqual ignores the order of keys, so the reordered rows are checked for values under the
    // right names: { b: 3, a: 4 } must not come back with a as 3.
    expect(unpackTables(JSON.parse(JSON.stringify(packTables(value))))).toEqual(value);
  });

  test('fields left undefined are left out, as JSON leaves them', () => {
    expect(unpackTables(packTables({ a: 1, b: undefined }))).toEqual({ a: 1 });
  });

  test('10,000 guest rows take far less room than as plain JSON', () => {
    const rows = generateDemoData({ guests: 10000 } as never).guests.map((guest) => guest.row);
    const plain = JSON.stringify(rows).length;
    const packed = JSON.stringify(packTables(rows)).length;
    // The packed text has to stay under 70% of the plain one: for 1,000,000 characters of plain
    // JSON, fewer than 700,000.
    expect(packed).toBeLessThan(plain * 0.7);
    expect(unpackTables(JSON.parse(JSON.stringify(packTables(rows))))).toEqual(rows);
  });
});
