/*
 * Checks which sessions are on now and which come next, which day and slot the agenda opens at,
 * and how times are read and written. The tests turn date texts into wall times, numbers that
 * stand for a clock reading without a zone, and pass them in as the current time, so the results
 * do not depend on when the tests run. The venue clock tests cover the step between a real instant
 * and such a reading, in both directions.
 */
import type { SessionRecord } from '@/services/AgendaService';
import { currentSlot, nowAndNext, todayInProgramme } from '../nowNext';
import {
  clockText,
  instantOfWall,
  timeRangeText,
  uses24HourClock,
  wallNow,
  wallTimeOf,
} from '../sessionClock';
import { spansOf } from '../sessionSpans';
import { session } from './fixtures';

/**
 * Sessions a and b share a start but not an end, and d and e share both, so the cases can tell a
 * slot from a single session.
 */
const PROGRAMME: SessionRecord[] = [
  session({ ID: 'a', StartDateTime: '2019-10-08 09:00 AM', EndDateTime: '2019-10-08 10:00 AM' }),
  session({ ID: 'b', StartDateTime: '2019-10-08 09:00 AM', EndDateTime: '2019-10-08 09:30 AM' }),
  // No end: runs until the next slot (10:30).
  session({ ID: 'c', StartDateTime: '2019-10-08 10:00 AM' }),
  session({ ID: 'd', StartDateTime: '2019-10-08 10:30 AM', EndDateTime: '2019-10-08 11:00 AM' }),
  session({ ID: 'e', StartDateTime: '2019-10-08 10:30 AM', EndDateTime: '2019-10-08 11:00 AM' }),
  // No end and no slot after it: an hour.
  session({ ID: 'f', StartDateTime: '2019-10-09 04:00 PM', EndDateTime: '' }),
];

/**
 * A wall time is the clock reading counted in milliseconds as if it were UTC. The cast holds
 * because the texts given here are readable.
 */
const at = (text: string) => wallTimeOf(text) as number;
const ids = (sessions: SessionRecord[]) => sessions.map((s) => s.ID);

/**
 * For "during" the parts are the IDs on now, the IDs that come next, and the start of that next
 * slot, or null when nothing follows.
 */
type Expected = ['before', string] | ['during', string[], string[], string | null] | ['after'];

/**
 * A start belongs to its session and an end does not: at 10:30 AM c is over while d and e are on.
 * The open-ended f starts at 4:00 PM and gets 60 minutes, so it is still on at 4:59 PM and over at
 * 5:00 PM.
 */
const CASES: [string, string, Expected][] = [
  ['the day before the event', '2019-10-07 11:00 PM', ['before', '2019-10-08']],
  [
    'the first morning, before the first session',
    '2019-10-08 07:30 AM',
    ['during', [], ['a', 'b'], '2019-10-08 09:00 AM'],
  ],
  [
    'at the first start',
    '2019-10-08 09:00 AM',
    ['during', ['a', 'b'], ['c'], '2019-10-08 10:00 AM'],
  ],
  [
    'one of two sessions over',
    '2019-10-08 09:45 AM',
    ['during', ['a'], ['c'], '2019-10-08 10:00 AM'],
  ],
  [
    'a session without an end runs until the next slot',
    '2019-10-08 10:15 AM',
    ['during', ['c'], ['d', 'e'], '2019-10-08 10:30 AM'],
  ],
  ['and ends there', '2019-10-08 10:30 AM', ['during', ['d', 'e'], ['f'], '2019-10-09 04:00 PM']],
  ['between slots', '2019-10-08 11:30 AM', ['during', [], ['f'], '2019-10-09 04:00 PM']],
  [
    'overnight between the days',
    '2019-10-09 02:00 AM',
    ['during', [], ['f'], '2019-10-09 04:00 PM'],
  ],
  [
    'the last session, open-ended: an hour at most',
    '2019-10-09 04:59 PM',
    ['during', ['f'], [], null],
  ],
  ['after the last session', '2019-10-09 05:00 PM', ['after']],
];

test.each(CASES)('%s (%s)', (_what, now, expected) => {
  const found = nowAndNext(PROGRAMME, at(now));
  if (expected[0] === 'before') {
    expect(found).toEqual({
      kind: 'before',
      startsAt: at('2019-10-08 09:00 AM'),
      firstDay: expected[1],
    });
  } else if (expected[0] === 'after') {
    expect(found).toEqual({ kind: 'after' });
  } else {
    const [, on, next, nextAt] = expected;
    expect(found.kind).toBe('during');
    // The check above has already failed for another kind; this return only narrows the type, so
    // that now, next and nextAt can be read.
    if (found.kind !== 'during') return;
    expect([ids(found.now), ids(found.next), found.nextAt]).toEqual([
      on,
      next,
      nextAt === null ? null : at(nextAt),
    ]);
  }
});

test('starred sessions come first, the rest in programme order', () => {
  const found = nowAndNext(PROGRAMME, at('2019-10-08 10:15 AM'), new Set(['e']));
  // At 10:15 AM the next slot holds d and e, and the star moves e to the front. If the kind were
  // not "during", the left side would be false and the comparison would fail.
  expect(found.kind === 'during' && ids(found.next)).toEqual(['e', 'd']);
});

test('a programme without a readable time has nothing on', () => {
  expect(
    nowAndNext([session({ ID: 'x', StartDateTime: 'soon' })], at('2019-10-08 09:00 AM')),
  ).toEqual({
    kind: 'after',
  });
});

test('an end before the start counts as no end', () => {
  const spans = spansOf([
    session({ ID: 'x', StartDateTime: '2019-10-08 09:00 AM', EndDateTime: '2019-10-08 08:00 AM' }),
    session({ ID: 'y', StartDateTime: '2019-10-08 09:20 AM', EndDateTime: '2019-10-08 10:00 AM' }),
  ]);
  // The end at 8:00 AM lies before the start and is dropped, so x runs until y starts at 9:20 AM.
  // endGiven is false because that end was worked out and not read from the record.
  expect(spans.list[0]).toEqual({
    start: at('2019-10-08 09:00 AM'),
    end: at('2019-10-08 09:20 AM'),
    endGiven: false,
  });
});

test('the agenda opens on today during the event, at the slot running', () => {
  expect(todayInProgramme(PROGRAMME, at('2019-10-09 08:00 AM'))).toBe('2019-10-09');
  // October 10 has no session in the programme, so there is no day to open on.
  expect(todayInProgramme(PROGRAMME, at('2019-10-10 08:00 AM'))).toBeNull();
  expect(currentSlot(PROGRAMME, at('2019-10-08 09:45 AM'))).toBe(at('2019-10-08 09:00 AM'));
  // At 11:30 AM nothing is left on that day, so there is no slot. At 8:00 AM on the next day f is
  // still ahead, so its 4:00 PM start is given although it is not yet running.
  expect(currentSlot(PROGRAMME, at('2019-10-08 11:30 AM'))).toBeNull();
  expect(currentSlot(PROGRAMME, at('2019-10-09 08:00 AM'))).toBe(at('2019-10-09 04:00 PM'));
});

describe('the venue clock', () => {
  // 2019-10-08 07:30 UTC.
  const instant = Date.UTC(2019, 9, 8, 7, 30);

  // On this date Berlin is two hours ahead of UTC, New York four behind and Kolkata five and a
  // half ahead, so 07:30 UTC reads 09:30, 03:30 and 13:00. The half hour shows that offsets are
  // not rounded to full hours.
  test.each([
    ['Europe/Berlin', '2019-10-08 09:30 AM'],
    ['America/New_York', '2019-10-08 03:30 AM'],
    ['Asia/Kolkata', '2019-10-08 01:00 PM'],
  ])('in %s it reads %s, and back', (zone, reading) => {
    expect(wallNow(instant, zone)).toBe(at(reading));
    expect(instantOfWall(at(reading), zone)).toBe(instant);
  });

  test('without a zone it is the device clock', () => {
    const local = new Date(instant);
    // Puts the device's local parts into Date.UTC, which gives the same form as a wall time.
    // Leaving out seconds loses nothing, because the instant falls on a full minute.
    const reading = Date.UTC(
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
    );
    expect(wallNow(instant, null)).toBe(reading);
    expect(instantOfWall(reading, null)).toBe(instant);
  });
});

test.each([
  ['en-US', false, '2:20 PM', '2:20 PM – 3:00 PM'],
  ['en-GB', true, '14:20', '14:20 – 15:00'],
  ['de-DE', true, '14:20', '14:20 – 15:00'],
])('times as %s writes them', (locale, h24, clock, range) => {
  // The locale only decides between the two clocks; the formatting functions then work from that
  // flag and do not see the locale.
  expect(uses24HourClock(locale)).toBe(h24);
  expect(clockText(at('2019-10-10 02:20 PM'), h24)).toBe(clock);
  expect(timeRangeText(at('2019-10-10 02:20 PM'), at('2019-10-10 03:00 PM'), h24)).toBe(range);
});

test('midnight and noon on a 12-hour clock', () => {
  // Hour 0 and hour 12 must both be written as 12, where a plain remainder by 12 would give 0.
  expect(clockText(at('2019-10-10 12:05 AM'), false)).toBe('12:05 AM');
  expect(clockText(at('2019-10-10 12:05 PM'), false)).toBe('12:05 PM');
});
