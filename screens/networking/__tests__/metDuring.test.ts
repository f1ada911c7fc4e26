/*
 * Checks which session name, if any, is given for the time a contact was scanned. A name is given
 * only when one session can be singled out, either as the only one under way or as the starred one
 * among several.
 */
import { session } from '@/screens/programme/__tests__/fixtures';
import { wallTimeOf } from '@/screens/programme/sessionClock';
import { metDuring } from '../metDuring';

/**
 * Sessions 2 and 3 overlap from 10:30 to 11:30; from then until 12:00 only session 3 is under way.
 * Session 4 has a name of spaces only.
 */
const SESSIONS = [
  session({
    ID: '1',
    Name: 'Opening Keynote',
    StartDateTime: '2019-10-08 09:00 AM',
    EndDateTime: '2019-10-08 10:00 AM',
  }),
  session({
    ID: '2',
    Name: 'Rail Data Panel',
    StartDateTime: '2019-10-08 10:30 AM',
    EndDateTime: '2019-10-08 11:30 AM',
  }),
  session({
    ID: '3',
    Name: 'Ports Workshop',
    StartDateTime: '2019-10-08 10:30 AM',
    EndDateTime: '2019-10-08 12:00 PM',
  }),
  session({
    ID: '4',
    Name: '  ',
    StartDateTime: '2019-10-08 02:00 PM',
    EndDateTime: '2019-10-08 03:00 PM',
  }),
];

// The start belongs to a session and the end does not: 09:00 gives the keynote, 10:00 gives null.
// Stars only decide between sessions under way, so a star on session 1 has no effect at 10:15.
test.each<[string, string, string[], string | null]>([
  ['during the only session of its time', '2019-10-08 09:30 AM', [], 'Opening Keynote'],
  ['at its first minute', '2019-10-08 09:00 AM', [], 'Opening Keynote'],
  ['at its last minute, which is the end', '2019-10-08 10:00 AM', [], null],
  ['in the break between sessions', '2019-10-08 10:15 AM', [], null],
  ['two rooms busy, none starred: the room is not known', '2019-10-08 10:45 AM', [], null],
  ['two rooms busy, one starred', '2019-10-08 10:45 AM', ['3'], 'Ports Workshop'],
  ['one room left busy, starred or not', '2019-10-08 11:45 AM', [], 'Ports Workshop'],
  ['a starred session not under way counts for nothing', '2019-10-08 10:15 AM', ['1'], null],
  ['a session without a name', '2019-10-08 02:30 PM', [], null],
  ['before the event', '2019-10-07 09:30 AM', [], null],
  ['after the last session', '2019-10-09 09:30 AM', [], null],
])('a scan %s (%s, starred %j) gives %j', (_case, at, starred, expected) => {
  // The non-null assertion relies on the times in the table being readable by wallTimeOf.
  expect(metDuring(SESSIONS, wallTimeOf(at)!, new Set(starred))).toBe(expected);
});
