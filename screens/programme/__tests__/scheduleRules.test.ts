/*
 * Checks the rules that turn a schedule answer and the agenda into the sessions shown: reading the
 * scheduled IDs, picking their sessions, taking one out and grouping by date. The tables compare
 * sessions by ID, in order. IDs come as text or as numbers, so the fixtures mix both forms.
 */
import type { SessionRecord } from '@/services/AgendaService';
import { groupByDate, keepScheduled, scheduledSessionIDs, withoutSession } from '../scheduleRules';

/**
 * `ID` is unknown and cast, so that a numeric ID can stand in a field typed as text.
 */
function session(ID: unknown, StartDateTime = '2019-10-08 09:00 AM'): SessionRecord {
  return {
    ID: ID as string,
    Name: `Session ${String(ID)}`,
    StartDateTime,
    Description: '',
    AgendaMapLink: '',
    SpeakerGuestIDs: '',
  };
}

describe('scheduledSessionIDs', () => {
  test.each<[string, unknown, unknown[]]>([
    [
      'a list, in its order',
      { eventGuestSessionList: [{ EventSessionID: '3' }, { EventSessionID: 1 }] },
      ['3', 1],
    ],
    ['no list', { result: '0', message: 'No' }, []],
    ['null', { eventGuestSessionList: null }, []],
    ['a keyed record', { eventGuestSessionList: { 0: { EventSessionID: '5' } } }, ['5']],
    ['no answer', undefined, []],
  ])('%s', (_case, answer, ids) => {
    // `toEqual` tells '3' from 3, so the IDs must come out in the form they were received.
    expect(scheduledSessionIDs(answer)).toEqual(ids);
  });
});

describe('keepScheduled', () => {
  const agenda = [session('1'), session('2'), session('3'), session(4)];

  test.each<[string, unknown[], unknown[]]>([
    ['keeps the agenda order, not the schedule order', ['3', '1'], ['1', '3']],
    // The agenda's star fills for either form: My Schedule lists the same sessions.
    ['a number matches the same ID as text, and text a number', [1, '4'], ['1', 4]],
    ['a number matches a number', [4], [4]],
    ['values that are no ID match nothing', [null, undefined, NaN, { ID: '1' }], []],
    ['an ID the agenda does not hold is not shown', ['99'], []],
    ['an empty schedule shows nothing', [], []],
    ['an ID scheduled twice shows once', ['2', '2'], ['2']],
  ])('%s', (_case, ids, expected) => {
    // The expected IDs are the agenda's own: scheduling [1, '4'] yields ['1', 4].
    expect(keepScheduled(agenda, ids).map((s) => s.ID)).toEqual(expected);
  });
});

describe('withoutSession', () => {
  // Every row shares this list, so a removal made in place would break the rows after it.
  const schedules = [session('1'), session(2), session('3')];

  test.each<[string, unknown, unknown[]]>([
    ['a text ID', '1', [2, '3']],
    ['a number given for a text ID', 3, ['1', 2]],
    ['a text given for a number ID', '2', ['1', '3']],
    ['an ID that is not there', '9', ['1', 2, '3']],
  ])('%s', (_case, id, left) => {
    expect(withoutSession(schedules, id).map((s) => s.ID)).toEqual(left);
  });
});

describe('groupByDate', () => {
  test('one card per date, in the order the dates first occur', () => {
    // The 9th comes before the 8th, so sorting would fail; 'c' joins 'a' across 'b', and 'd' has a
    // date without a time.
    const groups = groupByDate([
      session('a', '2019-10-09 09:00 AM'),
      session('b', '2019-10-08 09:00 AM'),
      session('c', '2019-10-09 01:00 PM'),
      session('d', '2019-10-10'),
    ]);
    expect(groups.map((g) => [g.Date, g.agendas.map((s) => s.ID)])).toEqual([
      ['2019-10-09', ['a', 'c']],
      ['2019-10-08', ['b']],
      ['2019-10-10', ['d']],
    ]);
  });

  test('no sessions, no cards', () => {
    expect(groupByDate([])).toEqual([]);
  });
});
