/*
 * Checks calendar export by parsing the written text with ical.js and comparing the events it
 * finds, and checks the reading of wall-clock texts directly. Each case varies one sample session
 * and passes a fixed current time, so results do not depend on the clock. Parsing also registers
 * the zones defined in the file, so an event's instant follows from the file's own definitions.
 * Some cases match the raw text as well, where the exact form of a line matters.
 */
import ICAL from 'ical.js';

import { calendarFile, readWallClock, type CalendarSession } from '../iCalendar';

/**
 * Months count from 0 in Date.UTC, so this is 1 September 2019, 12:00 UTC.
 */
const NOW = new Date(Date.UTC(2019, 8, 1, 12, 0, 0));

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Zones are registered before the events are read, so that a TZID on a start time can be
  // resolved to the definition in the same file.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) {
    ICAL.TimezoneService.register(zone);
  }
  return {
    calendar,
    events: calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent)),
  };
}

const session = (fields: Partial<CalendarSession>): CalendarSession => ({
  id: '101',
  title: 'Opening',
  start: '2019-10-08 09:00 AM',
  end: '2019-10-08 10:30 AM',
  ...fields,
});

// The zone registry is shared by the whole module. Without the reset, a zone registered by one
// case would still resolve in the next, even if that file failed to define it.
afterEach(() => ICAL.TimezoneService.reset());

describe('calendarFile', () => {
  // In the emoji case, "SUMMARY:" (8 octets) and 66 letters fill 74 octets, so the first
  // four-octet emoji would cross the limit of 75. The fold has to come before it, not inside it.
  it.each([
    ['commas', 'Panel: cities, trains, and you'],
    ['semicolons', 'Keynote; part 1; part 2'],
    ['a backslash', 'Paths C:\\temp and \\n taken literally'],
    ['new lines', 'Line one\nLine two\r\nLine three'],
    ['quotes', 'The "smart" city’s \'last\' mile'],
    ['non-Latin letters', 'Ουρανός — 東京の未来 — Ёлка — مرحبا'],
    ['emoji across a fold', `${'x'.repeat(66)}🚆🚆🚆🚆 and more`],
    ['a long title', 'A very long title '.repeat(12).trim()],
  ])('keeps a title with %s exactly', (_case, title) => {
    const { text } = calendarFile([session({ title, description: title, location: title })], {
      now: NOW,
    });
    const [event] = parse(text).events;
    // iCalendar text has one escape for a line break, so a CRLF in the title reads back as a plain
    // line feed.
    expect(event.summary).toBe(title.replace(/\r\n/g, '\n'));
    expect(event.description).toBe(title.replace(/\r\n/g, '\n'));
    expect(event.location).toBe(title.replace(/\r\n/g, '\n'));
    // Every line within 75 octets, ended by CRLF, and no bare line feed anywhere.
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('writes one event per session with its speakers and a reminder ten minutes before', () => {
    const { text, events: count } = calendarFile(
      [
        session({ description: 'Welcome.', speakers: ['Ana Ruiz', 'Li Wei'], location: 'Hall A' }),
        session({ id: '102', title: 'Lunch', start: '2019-10-08 12:00 PM', end: undefined }),
      ],
      { now: NOW },
    );
    const { events } = parse(text);
    expect(count).toBe(2);
    // Calendar programs recognise an event by its UID, so it is built from the session's id.
    expect(events.map((event) => event.uid)).toEqual([
      'session-101@kelvane-ostrel2019.app',
      'session-102@kelvane-ostrel2019.app',
    ]);
    expect(events[0].description).toBe('Welcome.\n\nSpeakers: Ana Ruiz, Li Wei');
    for (const event of events) {
      const alarm = event.component.getFirstSubcomponent('valarm');
      expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
      // A negative duration counts back from the start of the event: the 09:00 session reminds at
      // 08:50, and the one without an end at 11:50.
      expect(String(alarm?.getFirstPropertyValue('trigger'))).toBe('-PT10M');
    }
  });

  // The last case is a readable time, but 08:00 comes before the 09:00 start. An unusable end
  // costs the session its end, not its place in the calendar.
  it.each([
    ['no end', undefined],
    ['an end that cannot be read', 'soon'],
    ['an end before the start', '2019-10-08 08:00 AM'],
  ])('writes a session with %s without an end', (_case, end) => {
    const { text } = calendarFile([session({ end })], { now: NOW });
    expect(text).not.toContain('DTEND');
    const [event] = parse(text).events;
    expect(event.startDate.toString()).toBe('2019-10-08T09:00:00');
  });

  it('leaves out a session whose start cannot be read, and says so', () => {
    const result = calendarFile([session({ start: 'TBA' }), session({ id: '7' })], { now: NOW });
    expect(result).toMatchObject({ events: 1, skipped: 1 });
    expect(parse(result.text).events.map((event) => event.uid)).toEqual([
      'session-7@kelvane-ostrel2019.app',
    ]);
  });

  it('writes floating times when no zone is set', () => {
    const { text } = calendarFile([session({})], { now: NOW });
    expect(text).not.toContain('VTIMEZONE');
    // The line break is part of the match: a "Z" after the seconds would make the time UTC instead
    // of floating.
    expect(text).toContain('DTSTART:20191008T090000\r\n');
    const [event] = parse(text).events;
    expect(event.startDate.zone?.tzid).toBe('floating');
    expect(event.endDate.toString()).toBe('2019-10-08T10:30:00');
  });

  // The rows cover both sides of clock changes. Berlin is two hours ahead of UTC in October (09:00
  // is 07:00) and one in December (08:00). On 27 October 01:30 is still summer time, so the
  // instant falls on the day before. New York left summer time on 3 November, so 17:15 is 22:15;
  // Sydney had just entered it, so noon is 01:00. Kolkata tests a half-hour offset.
  it.each([
    // zone, wall-clock start, the instant it stands for
    ['Europe/Berlin', '2019-10-08 09:00 AM', '2019-10-08T07:00:00.000Z'],
    ['Europe/Berlin', '2019-12-10 09:00 AM', '2019-12-10T08:00:00.000Z'],
    ['Europe/Berlin', '2019-10-27 01:30 AM', '2019-10-26T23:30:00.000Z'],
    ['America/New_York', '2019-11-04 05:15 PM', '2019-11-04T22:15:00.000Z'],
    ['Australia/Sydney', '2019-10-08 12:00 PM', '2019-10-08T01:00:00.000Z'],
    ['Asia/Kolkata', '2019-10-08 09:00 AM', '2019-10-08T03:30:00.000Z'],
    ['UTC', '2019-10-08 12:00 AM', '2019-10-08T00:00:00.000Z'],
  ])('in %s writes %s as the instant %s, with the zone defined', (zone, start, utc) => {
    const { text } = calendarFile([session({ start, end: undefined })], {
      timeZone: zone,
      now: NOW,
    });
    expect(text).toContain(`DTSTART;TZID=${zone}:`);
    const { calendar, events } = parse(text);
    expect(calendar.getFirstSubcomponent('vtimezone')?.getFirstPropertyValue('tzid')).toBe(zone);
    expect(events[0].startDate.toJSDate().toISOString()).toBe(utc);
  });

  it('falls back to floating times for a zone name the engine does not know', () => {
    const { text } = calendarFile([session({})], { timeZone: 'Mars/Olympus', now: NOW });
    expect(text).toContain('DTSTART:20191008T090000');
    // A TZID without a matching definition would leave readers guessing, so an unknown zone must
    // leave no trace.
    expect(text).not.toContain('TZID');
  });

  it('writes an empty calendar when there is nothing to export', () => {
    const { text, events } = calendarFile([], { timeZone: 'Europe/Berlin', now: NOW });
    expect(events).toBe(0);
    expect(parse(text).events).toEqual([]);
  });
});

describe('readWallClock', () => {
  // Twelve is the special hour: 12:00 AM gives hour 0 and 12:30 PM stays 12, while 01:05 pm
  // becomes 13. Without AM or PM the hour is read on the 24-hour clock. Null answers a date that
  // does not exist (2019 is no leap year), hour 13 with PM, and a missing time.
  it.each([
    ['2019-10-08 09:00 AM', { year: 2019, month: 10, day: 8, hour: 9, minute: 0 }],
    ['2019-10-08 12:00 AM', { year: 2019, month: 10, day: 8, hour: 0, minute: 0 }],
    ['2019-10-08 12:30 PM', { year: 2019, month: 10, day: 8, hour: 12, minute: 30 }],
    ['2019-10-08 01:05 pm', { year: 2019, month: 10, day: 8, hour: 13, minute: 5 }],
    ['2019-10-08 14:30', { year: 2019, month: 10, day: 8, hour: 14, minute: 30 }],
    ['2019-02-29 09:00 AM', null],
    ['2019-10-08 13:00 PM', null],
    ['2019-10-08', null],
    ['', null],
  ])('reads %j', (text, expected) => {
    expect(readWallClock(text)).toEqual(expected);
  });
});
