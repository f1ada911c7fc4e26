import type { MarkedDates } from './agendaRules';
import { readDate, remembered } from './programmeDates';

const KEY = 'YYYY-MM-DD';

/** One day of the strip as it is drawn and read out. */
export interface StripDay {
  key: string;
  dayOfMonth: string;
  weekdayShort: string;
  /** "Tuesday 8 October, sessions planned": what a screen reader says for the day. */
  label: string;
  marked: boolean;
  selected: boolean;
  today: boolean;
}

// The strip's weeks and its days' words are made once each: on a phone, the date
// arithmetic and formatting of a week took a tenth of drawing the agenda's first frame.
const weeks = new Map<string, readonly string[]>();
interface DayFace {
  dayOfMonth: string;
  weekdayShort: string;
  longDate: string;
  month: string;
}
const faces = new Map<string, DayFace>();

/** The seven days, "YYYY-MM-DD", of the week that starts on `firstDay` and holds `date`. */
export function weekOf(date: string, firstDay: number): readonly string[] {
  return remembered(weeks, `${date}|${firstDay}`, () => {
    const day = readDate(date);
    if (!day) return [];
    const start = day.subtract((day.day() - firstDay + 7) % 7, 'day');
    return Array.from({ length: 7 }, (_, i) => start.add(i, 'day').format(KEY));
  });
}

/** A day's words on the strip: "8", "Tue", "Tuesday 8 October" and "October 2019". */
function faceOf(key: string): DayFace | null {
  return remembered(faces, key, () => {
    const day = readDate(key)?.locale('en');
    if (!day) return null;
    return {
      dayOfMonth: day.format('D'),
      weekdayShort: day.format('ddd'),
      longDate: day.format('dddd D MMMM'),
      month: day.format('MMMM YYYY'),
    };
  });
}

/** "October 2019" for "2019-10-08"; nothing when it is not a date. */
export function monthOf(key: string): string {
  return faceOf(key)?.month ?? '';
}

/** Makes the words of the week holding `date` ahead, for a strip that is yet to open on it. */
export function prepareWeek(date: string, firstDay: number): void {
  for (const key of weekOf(date, firstDay)) faceOf(key);
}

export function stripDays(
  week: readonly string[],
  markedDates: MarkedDates,
  selected: string,
  today: string,
): StripDay[] {
  return week.map((key) => {
    const { dayOfMonth, weekdayShort, longDate } = faceOf(key)!;
    const marked = markedDates[key]?.marked === true;
    return {
      key,
      dayOfMonth,
      weekdayShort,
      label: `${longDate}, ${marked ? 'sessions planned' : 'no sessions'}`,
      marked,
      selected: key === selected,
      today: key === today,
    };
  });
}

/**
 * The day a key press moves the strip's choice to: the arrows step one day, Home and End
 * go to the ends of the week. Steps may leave the week only towards the event's own days.
 * Null when the key is not one of these.
 */
export function stripStep(
  date: string,
  key: string,
  marked: readonly string[],
  week: readonly string[],
): string | null {
  const day = readDate(date);
  if (!day || week.length === 0) return null;
  let next: string;
  if (key === 'ArrowRight') next = day.add(1, 'day').format(KEY);
  else if (key === 'ArrowLeft') next = day.subtract(1, 'day').format(KEY);
  else if (key === 'Home') next = week[0];
  else if (key === 'End') next = week[week.length - 1];
  else return null;
  const first = [week[0], ...marked].sort()[0];
  const last = [week[week.length - 1], ...marked].sort().pop()!;
  return next < first || next > last ? date : next;
}
