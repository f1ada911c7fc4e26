/**
 * The date rules give the same answers in every time zone: the test script runs this
 * folder again under zones far apart (Pacific/Kiritimati is UTC+14, America/Adak
 * UTC-10 with its own daylight saving), and these expectations are fixed texts.
 */
import { buildMarkedDates, firstSessionDate, firstWeekday, massageData } from '../agendaRules';
import { dateKey, dayHeading, weekdayOf } from '../programmeDates';
import { groupByDate } from '../scheduleRules';
import type { SessionRecord } from '@/services/AgendaService';

function session(ID: string, StartDateTime: string): SessionRecord {
  return { ID, Name: ID, StartDateTime, Description: '', AgendaMapLink: '', SpeakerGuestIDs: '' };
}

// Around midnight, on the days clocks change in America/Adak and Europe, and at a
// year's end: where a Date-based reading would slip into a neighbouring day.
const CASES: [string, string, string, number][] = [
  ['2019-10-08 12:00 AM', '2019-10-08', 'Tuesday, Oct 08', 2],
  ['2019-10-08 11:59 PM', '2019-10-08', 'Tuesday, Oct 08', 2],
  ['2019-03-10 02:30 AM', '2019-03-10', 'Sunday, Mar 10', 0],
  ['2019-11-03 01:30 AM', '2019-11-03', 'Sunday, Nov 03', 0],
  ['2019-03-31 02:30 AM', '2019-03-31', 'Sunday, Mar 31', 0],
  ['2019-12-31 11:30 PM', '2019-12-31', 'Tuesday, Dec 31', 2],
  ['2020-01-01 12:15 AM', '2020-01-01', 'Wednesday, Jan 01', 3],
  ['2019-10-08', '2019-10-08', 'Tuesday, Oct 08', 2],
];

test.each(CASES)('%j stays on %s (%s, weekday %i)', (dateTime, key, heading, weekday) => {
  expect(dateKey(dateTime)).toBe(key);
  expect(dayHeading(key)).toBe(heading);
  expect(weekdayOf(key)).toBe(weekday);
});

test('grouping, dots and the opening day do not move with the zone', () => {
  const sessions = CASES.map(([dateTime], index) => session(String(index), dateTime));
  const sections = massageData(sessions);
  expect(sections.map((section) => section.title)).toEqual([
    '2019-10-08',
    '2019-03-10',
    '2019-11-03',
    '2019-03-31',
    '2019-12-31',
    '2020-01-01',
  ]);
  expect(Object.keys(buildMarkedDates(sections))).toEqual(sections.map((s) => s.title));
  expect(firstSessionDate(sessions)).toBe('2019-10-08');
  expect(firstWeekday(sessions)).toBe(2);
  expect(groupByDate(sessions).map((group) => group.Date)).toEqual(
    sections.map((section) => section.title),
  );
});
