import { EventConfig } from '@/config/EventConfig';
import { readWallClock } from '@/services/exports/iCalendar';
import { instantOf, isKnownTimeZone, offsetAt } from '@/services/exports/timeZone';
import { textOf } from './serviceData';

/*
 * The programme's times carry no zone: they are the venue's clock. Every rule here
 * compares wall-clock times, written as the milliseconds a UTC calendar gives that clock
 * reading, and "now" is turned into the venue's clock first: through the event's zone
 * when the build names one, else the device's own clock (the times are then floating).
 */

export type WallTime = number;

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

/** "2019-10-08 09:00 AM" as a wall-clock time; null when it is no real time. */
export function wallTimeOf(dateTime: unknown): WallTime | null {
  const wall = readWallClock(textOf(dateTime));
  return wall ? Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute) : null;
}

/** The venue's zone when the build names one the engine knows; null for floating times. */
export function venueZone(setting: string = EventConfig.EVENT_TIME_ZONE): string | null {
  return setting !== '' && isKnownTimeZone(setting) ? setting : null;
}

/** The venue's clock reading at an instant. */
export function wallNow(instant: number, zone: string | null = venueZone()): WallTime {
  if (zone) return instant + offsetAt(zone, instant) * MINUTE;
  return instant - new Date(instant).getTimezoneOffset() * MINUTE;
}

/** The instant a venue clock reading stands for: what a device alarm is set to. */
export function instantOfWall(wall: WallTime, zone: string | null = venueZone()): number {
  const d = new Date(wall);
  const [year, month, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
  const [hour, minute] = [d.getUTCHours(), d.getUTCMinutes()];
  if (zone) return instantOf(zone, { year, month, day, hour, minute });
  return new Date(year, month - 1, day, hour, minute).getTime();
}

/** "2019-10-08", the day a wall-clock time falls on. */
export function dayOfWall(wall: WallTime): string {
  return new Date(wall).toISOString().slice(0, 10);
}

let deviceClock24: boolean | undefined;

/**
 * Whether the device shows a 24-hour clock: the locale's hour cycle (the browser's
 * language, Android's setting as Hermes' Intl reports it); 12-hour without Intl.
 */
export function uses24HourClock(locale?: string): boolean {
  if (locale === undefined && deviceClock24 !== undefined) return deviceClock24;
  let answer = false;
  try {
    const options = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
    if (options.hourCycle) answer = options.hourCycle === 'h23' || options.hourCycle === 'h24';
    else if (typeof options.hour12 === 'boolean') answer = !options.hour12;
  } catch {
    answer = false;
  }
  if (locale === undefined) deviceClock24 = answer;
  return answer;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "14:30" or "2:30 PM", as the device writes times. */
export function clockText(wall: WallTime, h24: boolean = uses24HourClock()): string {
  const d = new Date(wall);
  const hour = d.getUTCHours();
  const minute = pad(d.getUTCMinutes());
  if (h24) return `${pad(hour)}:${minute}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Tue 9:00 AM": a day and time, for lines that compare two of them. */
export function dayClockText(wall: WallTime, h24: boolean = uses24HourClock()): string {
  return `${WEEKDAYS[new Date(wall).getUTCDay()]} ${clockText(wall, h24)}`;
}

/** "9:00 AM – 10:30 AM"; the start alone without an end. */
export function timeRangeText(
  start: WallTime,
  end: WallTime | null,
  h24: boolean = uses24HourClock(),
): string {
  return end === null ? clockText(start, h24) : `${clockText(start, h24)} – ${clockText(end, h24)}`;
}
