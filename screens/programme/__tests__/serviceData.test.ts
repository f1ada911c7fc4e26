/*
 * Pins the tolerant readers for service answers, whose lists and fields may be missing, null or of
 * another shape than expected.
 */
import { asList, hasField, textOf } from '../serviceData';

describe('asList', () => {
  // Entries that are not records are dropped. An object keyed 0, 1 is read as a list, while one
  // with named fields becomes a list of one.
  test.each<[string, unknown, unknown[]]>([
    ['an array', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['an array with gaps', [{ a: 1 }, null, 'x', { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['a record keyed by position', { 0: { a: 1 }, 1: { a: 2 } }, [{ a: 1 }, { a: 2 }]],
    ['a lone record', { guestID: '7', guestName: 'Ann' }, [{ guestID: '7', guestName: 'Ann' }]],
    ['null', null, []],
    ['missing', undefined, []],
    ['a text', 'none', []],
    ['an empty record', {}, [{}]],
  ])('%s', (_case, value, list) => {
    expect(asList(value)).toEqual(list);
  });
});

test.each<[unknown, string]>([
  ['text', 'text'],
  [12, '12'],
  [null, ''],
  [undefined, ''],
  [{}, ''],
  [NaN, ''],
])('textOf(%j) is %j', (value, text) => {
  expect(textOf(value)).toBe(text);
});

// A null field counts as absent but an empty list as present, which lets getAllSubEvents tell a
// programme without sessions from an answer without a programme.
test.each<[unknown, boolean]>([
  [{ eventSessionList: [] }, true],
  [{ eventSessionList: null }, false],
  [{ result: '0' }, false],
  [null, false],
])('hasField(%j) is %s', (answer, has) => {
  expect(hasField(answer, 'eventSessionList')).toBe(has);
});
