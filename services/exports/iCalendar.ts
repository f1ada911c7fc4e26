import { isWebAddress } from '../webAddress';
import { contentLines, escapeText } from './textLines';
import { instantOf, isKnownTimeZone, offsetAt, offsetChanges, type WallClock } from './timeZone';

/** One session as it goes into a calendar file. */
export interface CalendarSession {
  /** The web service's session ID: the event's UID, so a second import updates it. */
  id: string;
  title: string;
  /** The web service's date-time texts, "2019-10-08 09:00 AM". */
  start: string;
  end?: string;
  location?: string;
  description?: string;
  speakers?: string[];
  /** An outside page about the session (its map link). */
  url?: string;
}

export interface CalendarOptions {
  /**
   * The venue's IANA time zone. The web service's times carry no zone; without one
   * they are written as floating times, which a calendar shows as the same clock time
   * wherever the phone is.
   */
  timeZone?: string;
  /** The time the file is written (DTSTAMP); now unless given. */
  now?: Date;
}

export const REMINDER_MINUTES = 10;

const PRODUCT = '-//Kelvane Ostrel2019//Conference companion//EN';
const UID_DOMAIN = 'kelvane-ostrel2019.app';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})\s+(\d{1,2}):(\d{2})(?::\d{2})?\s*([AaPp][Mm])?$/;

/** Reads "2019-10-08 09:00 AM" (or a 24-hour "2019-10-08 14:30"); null when it is not a real time. */
export function readWallClock(text: string | undefined): WallClock | null {
  const match = DATE_TIME.exec((text ?? '').trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, marker] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  let hour = Number(h);
  const minute = Number(mi);
  if (marker) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (marker.toUpperCase() === 'PM' ? 12 : 0);
  }
  if (hour > 23 || minute > 59 || month < 1 || month > 12 || day < 1) return null;
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  return { year, month, day, hour, minute };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function localStamp(wall: WallClock): string {
  return `${pad(wall.year, 4)}${pad(wall.month)}${pad(wall.day)}T${pad(wall.hour)}${pad(wall.minute)}00`;
}

function utcStamp(instant: number): string {
  const date = new Date(instant);
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${pad(Math.floor(size / 60))}${pad(size % 60)}`;
}

function wallClockAt(instant: number, offset: number): WallClock {
  const date = new Date(instant + offset * 60_000);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
  };
}

/**
 * The zone's definition for the years the sessions fall in: the offset in force at the
 * start of the first year and every change until the end of the last, each as its own
 * observance. Calendar apps that do not know the zone by name read the times from it.
 */
function timeZoneBlock(zone: string, walls: WallClock[]): string[] {
  const years = walls.map((wall) => wall.year);
  const from = Date.UTC(Math.min(...years), 0, 1);
  const to = Date.UTC(Math.max(...years) + 1, 0, 1);
  const changes = offsetChanges(zone, from, to);
  const offsets = [offsetAt(zone, from), ...changes.map((change) => change.to)];
  const standard = Math.min(...offsets);
  const observance = (kind: string, onset: WallClock, before: number, after: number) => [
    `BEGIN:${kind}`,
    `DTSTART:${localStamp(onset)}`,
    `TZOFFSETFROM:${offsetText(before)}`,
    `TZOFFSETTO:${offsetText(after)}`,
    `END:${kind}`,
  ];
  const first = offsetAt(zone, from);
  const lines = ['BEGIN:VTIMEZONE', `TZID:${zone}`];
  lines.push(
    ...observance(
      first > standard ? 'DAYLIGHT' : 'STANDARD',
      wallClockAt(from, first),
      first,
      first,
    ),
  );
  for (const change of changes) {
    // An observance begins at the local time read with the offset it replaces.
    lines.push(
      ...observance(
        change.to > standard ? 'DAYLIGHT' : 'STANDARD',
        wallClockAt(change.at, change.from),
        change.from,
        change.to,
      ),
    );
  }
  lines.push('END:VTIMEZONE');
  return lines;
}

function descriptionOf(session: CalendarSession): string {
  const parts: string[] = [];
  const description = (session.description ?? '').trim();
  if (description !== '') parts.push(description);
  const speakers = (session.speakers ?? []).map((name) => name.trim()).filter(Boolean);
  if (speakers.length > 0) parts.push(`Speakers: ${speakers.join(', ')}`);
  return parts.join('\n\n');
}

/**
 * An iCalendar file with one event per session and a reminder ten minutes before each.
 * A session whose start cannot be read is left out (the count says how many); one
 * without a readable end that comes after its start has no end, as the file format allows.
 */
export function calendarFile(
  sessions: CalendarSession[],
  options: CalendarOptions = {},
): { text: string; events: number; skipped: number } {
  const zone = options.timeZone && isKnownTimeZone(options.timeZone) ? options.timeZone : undefined;
  const stamp = utcStamp((options.now ?? new Date()).getTime());
  const timeOf = (wall: WallClock) =>
    zone ? `;TZID=${zone}:${localStamp(wall)}` : `:${localStamp(wall)}`;
  const instant = (wall: WallClock) =>
    zone
      ? instantOf(zone, wall)
      : Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);

  const events: string[] = [];
  const walls: WallClock[] = [];
  let skipped = 0;
  for (const session of sessions) {
    const start = readWallClock(session.start);
    if (!start) {
      skipped += 1;
      continue;
    }
    walls.push(start);
    let end = readWallClock(session.end);
    if (end && instant(end) <= instant(start)) end = null;
    if (end) walls.push(end);
    const title = session.title.trim() === '' ? 'Session' : session.title;
    const description = descriptionOf(session);
    events.push(
      'BEGIN:VEVENT',
      `UID:session-${session.id.replace(/[^A-Za-z0-9._-]/g, '_')}@${UID_DOMAIN}`,
      `DTSTAMP:${stamp}`,
      `DTSTART${timeOf(start)}`,
      ...(end ? [`DTEND${timeOf(end)}`] : []),
      `SUMMARY:${escapeText(title)}`,
      ...(session.location?.trim() ? [`LOCATION:${escapeText(session.location)}`] : []),
      ...(description !== '' ? [`DESCRIPTION:${escapeText(description)}`] : []),
      ...(isWebAddress(session.url) ? [`URL:${session.url.trim()}`] : []),
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(title)}`,
      `TRIGGER:-PT${REMINDER_MINUTES}M`,
      'END:VALARM',
      'END:VEVENT',
    );
  }

  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(zone && walls.length > 0 ? timeZoneBlock(zone, walls) : []),
    ...events,
    'END:VCALENDAR',
  ];
  return { text: contentLines(lines), events: sessions.length - skipped, skipped };
}
