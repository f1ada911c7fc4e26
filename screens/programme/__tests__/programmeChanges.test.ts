/*
 * Checks how changes to starred sessions are found, told once and put into words. A kept copy of
 * the starred sessions is compared with a later programme, which gives changes of the kinds
 * 'moved' and 'gone'. A review adds memory to that: it returns the changes not yet told and the
 * state to pass to the next review, so the reviews have to be chained in order. The notice texts
 * are then built from the changes found.
 */
import type { SessionRecord } from '@/services/AgendaService';
import {
  changeLine,
  changesNoticeTitle,
  detectChanges,
  keptSessionsOf,
  reviewSchedule,
} from '../programmeChanges';
import { session } from './fixtures';

const BEFORE: SessionRecord[] = [
  session({
    ID: '1',
    Name: 'Keynote',
    StartDateTime: '2019-10-08 09:00 AM',
    EndDateTime: '2019-10-08 10:00 AM',
    Venue: 'Hall A',
  }),
  session({
    ID: '2',
    Name: 'Panel',
    StartDateTime: '2019-10-08 11:00 AM',
    EndDateTime: '2019-10-08 12:00 PM',
    Venue: 'Room 2',
  }),
  session({ ID: '3', Name: 'Workshop', StartDateTime: '2019-10-09 02:00 PM', Venue: 'Lab' }),
];
const STARRED = ['1', '2', '3'];
/**
 * The baseline of the table below: each case compares its own programme with this one copy.
 */
const KEPT = keptSessionsOf(BEFORE, STARRED);

/**
 * Builds a new list and a new record for the edited session, leaving BEFORE as it was, so no case
 * affects another.
 */
const edit = (id: string, fields: Partial<SessionRecord>) =>
  BEFORE.map((s) => (s.ID === id ? { ...s, ...fields } : s));

/**
 * Columns: title, later programme, starred IDs, and the expected pairs of kind and ID. Start, end
 * and venue count as a move; a new name alone does not.
 */
const CASES: [string, SessionRecord[], unknown[], [string, string][]][] = [
  ['unchanged', BEFORE, STARRED, []],
  [
    'the same time written another way is no change',
    edit('1', { StartDateTime: '2019-10-08 9:00 AM' }),
    STARRED,
    [],
  ],
  [
    'moved to another day',
    edit('1', { StartDateTime: '2019-10-09 09:00 AM', EndDateTime: '2019-10-09 10:00 AM' }),
    STARRED,
    [['moved', '1']],
  ],
  [
    'moved to another time',
    edit('2', { StartDateTime: '2019-10-08 11:30 AM' }),
    STARRED,
    [['moved', '2']],
  ],
  ['its end moved', edit('2', { EndDateTime: '2019-10-08 12:30 PM' }), STARRED, [['moved', '2']]],
  ['room changed', edit('3', { Venue: 'Hall B' }), STARRED, [['moved', '3']]],
  ['removed from the programme', BEFORE.filter((s) => s.ID !== '2'), STARRED, [['gone', '2']]],
  ['unstarred and moved: not news', edit('1', { Venue: 'Hall C' }), ['2', '3'], []],
  ['renamed only: not a move', edit('1', { Name: 'Opening Keynote' }), STARRED, []],
];

test.each(CASES)('%s', (_what, programme, starred, expected) => {
  expect(detectChanges(KEPT, programme, starred).map((c) => [c.kind, c.id])).toEqual(expected);
});

test('each change is told once, and a session moving again is told again', () => {
  // The first read keeps a copy and tells nothing.
  const first = reviewSchedule(null, BEFORE, STARRED);
  expect(first.untold).toEqual([]);

  const moved = edit('1', { Venue: 'Hall B' });
  // Each review gets the state returned by the one before. Passing first.next again further down
  // would tell the same move twice.
  const second = reviewSchedule(first.next, moved, STARRED);
  expect(second.untold.map((c) => c.id)).toEqual(['1']);
  expect(reviewSchedule(second.next, moved, STARRED).untold).toEqual([]);

  const gone = moved.filter((s) => s.ID !== '3');
  // Session 1 is still in Hall B here, which has been told already, so only the missing session 3
  // is news.
  const third = reviewSchedule(second.next, gone, STARRED);
  expect(third.untold.map((c) => [c.kind, c.id])).toEqual([['gone', '3']]);
  // Gone stays told at later reads.
  expect(reviewSchedule(third.next, gone, STARRED).untold).toEqual([]);

  // Hall A is where session 1 began, but the last place told was Hall B. The comparison is with
  // the last state told, not the first, so the return counts as a move.
  const movedBack = gone.map((s) => (s.ID === '1' ? { ...s, Venue: 'Hall A' } : s));
  expect(reviewSchedule(third.next, movedBack, STARRED).untold.map((c) => c.id)).toEqual(['1']);
});

test('the notice', () => {
  expect(changesNoticeTitle(2)).toBe('2 of your sessions changed');
  expect(changesNoticeTitle(1)).toBe('1 of your sessions changed');
  // The end time is left on 8 October on purpose of the edit alone: the line is made from start
  // and venue, so the end does not show in it.
  const [move] = detectChanges(
    KEPT,
    edit('1', { StartDateTime: '2019-10-09 02:30 PM', Venue: 'Hall B' }),
    STARRED,
  );
  // The second argument chooses the 24-hour clock: false gives "2:30 PM", true gives "14:30" and
  // pads the morning hour to "09:00". The weekday tells the two days apart.
  expect(changeLine(move, false)).toBe('Keynote: Tue 9:00 AM, Hall A → Wed 2:30 PM, Hall B');
  expect(changeLine(move, true)).toBe('Keynote: Tue 09:00, Hall A → Wed 14:30, Hall B');
  // slice(1) drops the keynote, so there is no new time or room to show and the words after the
  // arrow take their place.
  const [gone] = detectChanges(KEPT, BEFORE.slice(1), STARRED);
  expect(changeLine(gone, false)).toBe('Keynote: Tue 9:00 AM, Hall A → removed from the programme');
});
