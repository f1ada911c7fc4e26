/*
 * Pins how a session's date-and-time text is split and worded: the key its day is grouped under,
 * the heading made from that key, and the time as shown and as spoken. Grouping is lenient and
 * keeps unreadable dates as they came, while the strict check accepts real calendar dates only.
 * The times are handled as text, with a start and an end joined into one line.
 */
import {
  clockTime,
  dateKey,
  datePart,
  dayHeading,
  isDateKey,
  spokenClockTime,
  spokenTimeLine,
  timeLine,
  weekdayOf,
} from '../programmeDates';

describe('the day a session belongs to', () => {
  // The key is the text before the time, not a checked date: 2019-13-40 and TBA remain groups of
  // their own, so a session with a bad date still has a day to appear under. 12:00 AM belongs to
  // the date written beside it.
  test.each([
    ['2019-10-08 09:00 AM', '2019-10-08'],
    ['2019-10-08 11:59 PM', '2019-10-08'],
    ['2019-10-08 12:00 AM', '2019-10-08'],
    ['2019-10-08', '2019-10-08'],
    ['  2019-10-08 09:00 AM ', '2019-10-08'],
    ['2019-13-40 09:00 AM', '2019-13-40'],
    ['2019-02-29 09:00 AM', '2019-02-29'],
    ['08/10/2019 09:00 AM', '08/10/2019'],
    ['TBA', 'TBA'],
    ['', ''],
  ])('%j is grouped under %j', (dateTime, key) => {
    expect(dateKey(dateTime)).toBe(key);
  });

  test.each([[undefined], [null], [true], [{}]])(
    'a StartDateTime of %j groups under ""',
    (value) => {
      expect(dateKey(value)).toBe('');
    },
  );

  test.each([
    ['2019-10-08 09:00 AM', '2019-10-08'],
    ['2019-10-08', '2019-10-08'],
    ['', ''],
  ])('the date line of %j reads %j', (dateTime, line) => {
    expect(datePart(dateTime)).toBe(line);
  });
});

describe('dates read strictly', () => {
  // Form and calendar must both hold: 2019-02-29 fails because 2019 is no leap year, and 2019-10-8
  // because its day has one digit.
  test.each([
    ['2019-10-08', true],
    ['2020-02-29', true],
    ['2019-02-29', false],
    ['2019-10-8', false],
    ['2019-10-08T00:00', false],
    ['', false],
  ])('%j is a date: %s', (text, valid) => {
    expect(isDateKey(text)).toBe(valid);
  });
});

describe('headings', () => {
  test.each([
    ['2019-10-08', 'Tuesday, Oct 08'],
    ['2019-10-09', 'Wednesday, Oct 09'],
    ['2019-12-31', 'Tuesday, Dec 31'],
    ['2020-02-29', 'Saturday, Feb 29'],
    ['TBA', 'TBA'],
    ['', ''],
  ])('%j is headed %j', (key, heading) => {
    expect(dayHeading(key)).toBe(heading);
  });

  // Weekdays count from Sunday as 0 to Saturday as 6; unreadable text also gives 0, so callers get
  // a usable weekday without a check.
  test.each([
    ['2019-10-06', 0],
    ['2019-10-07', 1],
    ['2019-10-08', 2],
    ['2019-10-12', 6],
    ['not a date', 0],
  ])('%j falls on weekday %i', (key, weekday) => {
    expect(weekdayOf(key)).toBe(weekday);
  });
});

describe('times', () => {
  test.each([
    ['2019-10-08 09:00 AM', '09:00AM'],
    ['2019-10-08 12:30 PM', '12:30PM'],
    ['2019-10-08', ''],
    ['2019-10-08 14:00', '14:00'],
    ['', ''],
  ])('%j shows the time %j', (dateTime, time) => {
    expect(clockTime(dateTime)).toBe(time);
  });

  // The dash appears only when both sides have a time. The end's date is not shown, so a session
  // past midnight reads 11:00PM - 01:00AM.
  test.each([
    ['2019-10-08 09:00 AM', '2019-10-08 10:30 AM', '09:00AM - 10:30AM'],
    ['2019-10-08 11:00 PM', '2019-10-09 01:00 AM', '11:00PM - 01:00AM'],
    ['2019-10-08 09:00 AM', '2019-10-08', '09:00AM'],
    ['2019-10-08 09:00 AM', undefined, '09:00AM'],
    ['2019-10-08', '2019-10-08 10:30 AM', '10:30AM'],
    ['2019-10-08', '2019-10-08', ''],
  ])('from %j to %j the time line reads %j', (start, end, line) => {
    expect(timeLine(start, end)).toBe(line);
  });

  // The spoken form drops the hour's leading zero and puts AM or PM in capitals after a space. A
  // time it cannot split that way, such as 9h AM, is read as it is shown, 9hAM.
  test.each([
    ['2019-10-08 09:00 AM', '9:00 AM'],
    ['2019-10-08 12:30 pm', '12:30 PM'],
    ['2019-10-08 10:05 PM', '10:05 PM'],
    ['2019-10-08 14:00', '14:00'],
    ['2019-10-08 9h AM', '9hAM'],
    ['2019-10-08', ''],
  ])('%j is read out as %j', (dateTime, spoken) => {
    expect(spokenClockTime(dateTime)).toBe(spoken);
  });

  test.each([
    ['2019-10-08 09:00 AM', '2019-10-08 10:30 AM', '9:00 AM to 10:30 AM'],
    ['2019-10-08 09:00 AM', '2019-10-08', '9:00 AM'],
  ])('from %j to %j is read out as %j', (start, end, spoken) => {
    expect(spokenTimeLine(start, end)).toBe(spoken);
  });
});
