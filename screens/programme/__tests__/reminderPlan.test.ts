/*
 * Checks which reminders a set of starred sessions gets, and when. The planner turns programme,
 * stars, lead time, current time and zone into reminders with a moment in UTC; comparing an
 * earlier plan with a new one gives what to cancel and what to schedule on the device. The in-app
 * notice is tested apart from that, on wall-clock times without a zone. The last table covers
 * reading the stored lead time.
 */
import type { SessionRecord } from '@/services/AgendaService';
import { reminderChanges, type SessionReminder } from '@/services/reminderSet';
import { dueNotice, planReminders, readReminderLead, type ReminderLead } from '../reminderPlan';
import { wallTimeOf } from '../sessionClock';
import { session } from './fixtures';

const ZONE = 'Europe/Berlin';
// 2019-10-08 09:00 in Berlin is 07:00 UTC.
const NOW = Date.UTC(2019, 9, 8, 7, 0);
/**
 * A moment in October 2019: months count from 0, so 9 is October. Berlin is two hours ahead of UTC
 * on these days.
 */
const utc = (day: number, hour: number, minute: number) => Date.UTC(2019, 9, day, hour, minute);

const PROGRAMME: SessionRecord[] = [
  session({
    ID: '1',
    Name: 'Keynote',
    StartDateTime: '2019-10-08 10:00 AM',
    EndDateTime: '2019-10-08 11:00 AM',
    Venue: 'Main Hall',
  }),
  session({ ID: '2', Name: 'Panel', StartDateTime: '2019-10-08 02:00 PM', Venue: '' }),
  // Already under way: no reminder.
  session({
    ID: '3',
    Name: 'Breakfast',
    StartDateTime: '2019-10-08 08:30 AM',
    EndDateTime: '2019-10-08 09:30 AM',
    Venue: 'Foyer',
  }),
  // Starts in five minutes: its reminder time (10 before) has passed.
  session({
    ID: '4',
    Name: 'Welcome',
    StartDateTime: '2019-10-08 09:05 AM',
    EndDateTime: '2019-10-08 09:15 AM',
    Venue: 'Foyer',
  }),
  session({
    ID: '5',
    Name: 'Later',
    StartDateTime: '2019-10-09 09:00 AM',
    EndDateTime: '2019-10-09 10:00 AM',
    Venue: 'Room 2',
  }),
];

/**
 * Now and the zone are fixed here, so plans differ only by stars, lead time and programme.
 */
const plan = (starredIDs: unknown[], lead: ReminderLead = 10, programme = PROGRAMME) =>
  planReminders({ programme, starredIDs, lead, now: NOW, zone: ZONE });

// The keynote starts at 10:00 in Berlin, 08:00 UTC, so ten minutes before is 07:50 UTC. The
// starred 5 is a number while the session's ID is a string, and the two must still match. With a
// lead of 5, the 9:05 session would be reminded at 9:00, exactly now, and that already counts as
// too late.
test.each<[string, unknown[], ReminderLead, [string, number, string][]]>([
  [
    'one per starred session still to come, 10 minutes before by default',
    ['1', 5],
    10,
    [
      ['1', utc(8, 7, 50), 'Keynote starts in 10 min · Main Hall'],
      ['5', utc(9, 6, 50), 'Later starts in 10 min · Room 2'],
    ],
  ],
  [
    'a session without an end or a room is reminded all the same',
    ['2'],
    30,
    [['2', utc(8, 11, 30), 'Panel starts in 30 min']],
  ],
  ['started or too close to remind: none', ['3', '4'], 10, []],
  ['with five minutes, the one starting in five is still too late', ['4'], 5, []],
  ['off: none at all', ['1', '2', '5'], 'off', []],
  ['a starred ID the programme lacks: none', ['99'], 10, []],
])('%s', (_what, starred, lead, expected) => {
  // The moments are compared as milliseconds, and in order. A session without a venue leaves out
  // the " · " as well.
  expect(plan(starred, lead).map((r) => [r.sessionID, r.at, r.body])).toEqual(expected);
});

describe('rebuilding the set on the device', () => {
  // The set taken to be on the device already: sessions 1, 2 and 5, ten minutes ahead.
  const before = plan(['1', '2', '5']);

  // The last two columns are the reminder IDs to cancel and the session IDs to schedule. A moved
  // session is in both, because its old reminder has to go before the new time can replace it; an
  // unchanged one is in neither.
  test.each<[string, SessionRecord[], unknown[], ReminderLead, string[], string[]]>([
    ['nothing changed: nothing done', PROGRAMME, ['1', '2', '5'], 10, [], []],
    ['a session starred: added', PROGRAMME, ['1', '2', '5', '3', '4'], 10, [], []],
    [
      'a session added that is still to come',
      [...PROGRAMME, session({ ID: '6', StartDateTime: '2019-10-10 09:00 AM' })],
      ['1', '2', '5', '6'],
      10,
      [],
      ['6'],
    ],
    ['a session unstarred: removed', PROGRAMME, ['1', '5'], 10, ['session-reminder-2'], []],
    [
      'a session gone from the programme: removed',
      PROGRAMME.filter((s) => s.ID !== '5'),
      ['1', '2', '5'],
      10,
      ['session-reminder-5'],
      [],
    ],
    [
      'a session moved: moved',
      PROGRAMME.map((s) => (s.ID === '1' ? { ...s, StartDateTime: '2019-10-08 11:00 AM' } : s)),
      ['1', '2', '5'],
      10,
      ['session-reminder-1'],
      ['1'],
    ],
    [
      'another lead time: all moved',
      PROGRAMME,
      ['1', '2', '5'],
      15,
      ['session-reminder-1', 'session-reminder-2', 'session-reminder-5'],
      ['1', '2', '5'],
    ],
    [
      'reminders off: all removed',
      PROGRAMME,
      ['1', '2', '5'],
      'off',
      ['session-reminder-1', 'session-reminder-2', 'session-reminder-5'],
      [],
    ],
  ])('%s', (_what, programme, starred, lead, cancelled, scheduled) => {
    // The two results differ in kind: cancel holds reminder IDs such as 'session-reminder-1',
    // schedule holds whole reminders.
    const { cancel, schedule } = reminderChanges(before, plan(starred, lead, programme));
    // Both lists are sorted before comparing, so the order of the changes is left open. The spread
    // makes a copy, because sort would reorder the result itself.
    expect([...cancel].sort()).toEqual(cancelled);
    expect(schedule.map((r: SessionReminder) => r.sessionID).sort()).toEqual(scheduled);
  });

  test('a reminder whose session has passed since is dropped at the next rebuild', () => {
    // An hour later it is 10:00 in Berlin. The keynote's reminder was due at 9:50, so the new plan
    // lacks it and the comparison cancels it; sessions 2 and 5 are planned as before.
    const later = planReminders({
      programme: PROGRAMME,
      starredIDs: ['1', '2', '5'],
      lead: 10,
      now: utc(8, 8, 0),
      zone: ZONE,
    });
    expect(reminderChanges(before, later).cancel).toEqual(['session-reminder-1']);
  });
});

test('the floating times of a build without a zone are read on the device clock', () => {
  const [reminder] = planReminders({
    programme: PROGRAMME,
    starredIDs: ['5'],
    lead: 10,
    now: NOW,
    zone: null,
  });
  // The expected moment is built in the local zone of the machine running the test, so no
  // particular zone is needed: 9:00 less ten minutes is 8:50 on its clock.
  expect(reminder.at).toBe(new Date(2019, 9, 9, 8, 50).getTime());
});

// Columns: title, wall-clock time now, starred IDs, lead time and expected text. At 9:52 the 10:00
// keynote is 8 minutes away and inside a lead of 10; at 9:45 it is 15 away and says nothing. At
// 10:00 sharp it has started, so the notice is gone.
test.each<[string, string, unknown[], ReminderLead, string | null]>([
  ['within the lead time', '2019-10-08 09:52 AM', ['1'], 10, 'Keynote starts in 8 min · Main Hall'],
  [
    'a part-minute counts as a minute',
    '2019-10-08 09:59 AM',
    ['1'],
    10,
    'Keynote starts in 1 min · Main Hall',
  ],
  ['not yet within it', '2019-10-08 09:45 AM', ['1'], 10, null],
  ['the soonest of two', '2019-10-08 08:58 AM', ['1', '4'], 30, 'Welcome starts in 7 min · Foyer'],
  ['once started, no notice', '2019-10-08 10:00 AM', ['1'], 10, null],
  ['not starred', '2019-10-08 09:55 AM', ['2'], 10, null],
  ['reminders off', '2019-10-08 09:55 AM', ['1'], 'off', null],
])('the in-app notice: %s', (_what, now, starred, lead, text) => {
  // No notice is turned into null, so that the table can state it. The cast is there because
  // wallTimeOf's type is wider than a number; the times in the table can all be read.
  expect(dueNotice(PROGRAMME, starred, lead, wallTimeOf(now) as number)?.text ?? null).toBe(text);
});

// A stored value may be text or a number, so '5' reads as 5. Null and a number that is not
// offered, such as 7, fall back to ten minutes.
test.each([
  ['5', 5],
  [30, 30],
  ['off', 'off'],
  [null, 10],
  ['7', 10],
])('the stored lead %j reads %j', (stored, lead) => expect(readReminderLead(stored)).toBe(lead));
