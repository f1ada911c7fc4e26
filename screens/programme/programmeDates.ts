import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { textOf } from './serviceData';

dayjs.extend(customParseFormat);

/*
 * Session times arrive as text: "2019-10-08 09:00 AM" (date, clock time, marker).
 * Everything here works on that text and never on the JS engine's Date parser, so a
 * session stays on its own day whatever time zone the phone is set to.
 */

const DATE_FORMAT = 'YYYY-MM-DD';

function partsOf(dateTime: unknown): string[] {
  const text = textOf(dateTime).trim();
  return text === '' ? [] : text.split(/\s+/);
}

/** The date part of a date-time text, as it was written ("" when there is none). */
export function datePart(dateTime: unknown): string {
  return partsOf(dateTime)[0] ?? '';
}

/**
 * A programme has a handful of dates over thousands of sessions, and a strict read costs
 * far more than a look-up: each text is read once. A day's values never change (a Dayjs
 * is immutable), so sharing them is safe; the bound only guards against odd data.
 */
const MAX_REMEMBERED = 500;
const readDates = new Map<string, Dayjs | null>();
const dateKeys = new Map<string, string>();

/** `read(text)`, kept in `memo` (which is emptied once it holds a few thousand). */
export function remembered<T>(memo: Map<string, T>, text: string, read: (text: string) => T): T {
  if (memo.has(text)) return memo.get(text) as T;
  const value = read(text);
  if (memo.size >= MAX_REMEMBERED) memo.clear();
  memo.set(text, value);
  return value;
}

/** A "YYYY-MM-DD" text read strictly; null when it is not a real date. */
export function readDate(text: string): Dayjs | null {
  return remembered(readDates, text, (t) => {
    const date = dayjs(t, DATE_FORMAT, true);
    return date.isValid() ? date : null;
  });
}

/** Whether a text is a real date written "YYYY-MM-DD". */
export function isDateKey(text: string): boolean {
  return readDate(text) !== null;
}

/**
 * The day a session belongs to: its date written "YYYY-MM-DD", or the raw date part
 * when that is not a readable date, so that such sessions still group together.
 */
export function dateKey(dateTime: unknown): string {
  return remembered(dateKeys, datePart(dateTime), (part) => {
    const date = readDate(part);
    return date ? date.format(DATE_FORMAT) : part;
  });
}

/** 0 for Sunday to 6 for Saturday; Sunday when the date cannot be read. */
export function weekdayOf(key: string): number {
  return readDate(key)?.day() ?? 0;
}

/** "Tuesday, Oct 08" for "2019-10-08"; the text itself when it is not a date. */
export function dayHeading(key: string): string {
  const date = readDate(key);
  return date ? date.locale('en').format('dddd, MMM DD') : key;
}

/** The clock time and its marker joined: "09:00AM"; "" when the text has no time. */
export function clockTime(dateTime: unknown): string {
  const [, time = '', marker = ''] = partsOf(dateTime);
  return `${time}${marker}`;
}

/** "09:00AM - 10:30AM"; only the side that has a time when the other has none. */
export function timeLine(start: unknown, end: unknown): string {
  return [clockTime(start), clockTime(end)].filter((time) => time !== '').join(' - ');
}

/**
 * The clock time as a screen reader should say it: "9:00 AM" for "09:00 AM" (read out,
 * "09:00AM" sounds like a code). Falls back to the visible form when it cannot be read.
 */
export function spokenClockTime(dateTime: unknown): string {
  const [, time = '', marker = ''] = partsOf(dateTime);
  const match = /^(\d{1,2}):(\d{2})$/.exec(time);
  const half = marker.toUpperCase();
  if (!match || (half !== 'AM' && half !== 'PM')) return clockTime(dateTime);
  return `${Number(match[1])}:${match[2]} ${half}`;
}

/** "9:00 AM to 10:30 AM", the spoken form of a time line. */
export function spokenTimeLine(start: unknown, end: unknown): string {
  return [spokenClockTime(start), spokenClockTime(end)].filter((time) => time !== '').join(' to ');
}
