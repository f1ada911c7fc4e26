import { matchesSearch, SEARCHED_FIELDS } from '@/components/searchFilter';
import type { SpeakerRecord } from '@/services/SpeakerService';
import type { SessionRecord } from '@/services/AgendaService';
import { dateKey, datePart, isDateKey, readDate, weekdayOf } from './programmeDates';
import { textOf } from './serviceData';

/** The stand-in entry of a day without sessions, drawn as "No Events Planned". */
export interface EmptyDayEntry {
  emptyDay: true;
}

export type AgendaEntry = SessionRecord | EmptyDayEntry;

/** One day of the programme: its date text and its entries. */
export interface AgendaSection {
  title: string;
  data: AgendaEntry[];
}

export type MarkedDates = Record<string, { marked: true }>;

export const EMPTY_DAY: EmptyDayEntry = Object.freeze({ emptyDay: true as const });

export function isEmptyDay(entry: AgendaEntry): entry is EmptyDayEntry {
  return (entry as EmptyDayEntry).emptyDay === true;
}

/**
 * One section per date, in the order the dates first occur, each holding its
 * sessions in received order. Nothing is sorted: the organisers order the programme.
 */
export function massageData(sessions: readonly SessionRecord[]): AgendaSection[] {
  const byKey = new Map<string, SessionRecord[]>();
  for (const session of sessions) {
    const key = dateKey(session.StartDateTime);
    const list = byKey.get(key);
    if (list) list.push(session);
    else byKey.set(key, [session]);
  }
  return [...byKey].map(([title, data]) => ({ title, data }));
}

/** The strip's dots: every readable date that has at least one session. */
export function buildMarkedDates(sections: readonly AgendaSection[]): MarkedDates {
  const marked: MarkedDates = {};
  for (const section of sections) {
    const first = section.data[0];
    if (!first || isEmptyDay(first)) continue;
    const date = readDate(section.title);
    if (date) marked[date.format('YYYY-MM-DD')] = { marked: true };
  }
  return marked;
}

/** The programme's days and the strip's dots. */
export interface ProgrammeDays {
  sections: AgendaSection[];
  markedDates: MarkedDates;
}

const daysBySessions = new WeakMap<readonly SessionRecord[], ProgrammeDays>();

/**
 * The days and dots of a session list, made once per list received: a kept programme is
 * the same list at every open, and grouping thousands of sessions is a good part of one.
 */
export function programmeDays(sessions: readonly SessionRecord[]): ProgrammeDays {
  let days = daysBySessions.get(sessions);
  if (!days) {
    const sections = massageData(sessions);
    days = { sections, markedDates: buildMarkedDates(sections) };
    daysBySessions.set(sessions, days);
  }
  return days;
}

/**
 * The speakers named by a session's `SpeakerGuestIDs`, in the order named. Each
 * piece goes to the first speaker whose guest ID contains it, as the organisers'
 * tool has always matched them; empty pieces and unknown IDs name nobody.
 */
export function matchSpeakers(
  speakerGuestIDs: unknown,
  speakersList: readonly SpeakerRecord[],
): SpeakerRecord[] {
  const text = textOf(speakerGuestIDs);
  if (text === '') return [];
  const found = matchesOf(speakersList);
  const speakers: SpeakerRecord[] = [];
  for (const piece of text.split(',')) {
    const id = piece.trim();
    if (id === '') continue;
    let index = found.byPiece.get(id);
    if (index === undefined) {
      index = found.ids.findIndex((candidate) => candidate.includes(id));
      found.byPiece.set(id, index);
    }
    if (index >= 0) speakers.push(speakersList[index]);
  }
  return speakers;
}

/**
 * A day of hundreds of sessions names the same few hundred speakers again and again: each
 * ID is looked for once per speaker list, not once per session, and the list's lower-cased
 * IDs are made once.
 */
interface SpeakerMatches {
  ids: string[];
  byPiece: Map<string, number>;
}

const matchesBySpeakers = new WeakMap<readonly SpeakerRecord[], SpeakerMatches>();

function matchesOf(speakersList: readonly SpeakerRecord[]): SpeakerMatches {
  let found = matchesBySpeakers.get(speakersList);
  if (!found) {
    found = {
      ids: speakersList.map((speaker) => textOf(speaker.guestID).toLowerCase()),
      byPiece: new Map(),
    };
    matchesBySpeakers.set(speakersList, found);
  }
  return found;
}

/**
 * The chosen day's section: the first section whose title contains the date, with
 * each session's speakers attached, or a section holding only the empty-day entry.
 */
export function daySection(
  sections: readonly AgendaSection[],
  date: string,
  speakersList: readonly SpeakerRecord[],
): AgendaSection {
  // A day opened again from the same programme is the section made the first time.
  let days = daysBySections.get(sections);
  if (days?.speakersList !== speakersList) {
    days = { speakersList, byDate: new Map() };
    daysBySections.set(sections, days);
  }
  let section = days.byDate.get(date);
  if (!section) {
    section = makeDaySection(sections, date, speakersList);
    days.byDate.set(date, section);
  }
  return section;
}

const daysBySections = new WeakMap<
  readonly AgendaSection[],
  { speakersList: readonly SpeakerRecord[]; byDate: Map<string, AgendaSection> }
>();

function makeDaySection(
  sections: readonly AgendaSection[],
  date: string,
  speakersList: readonly SpeakerRecord[],
): AgendaSection {
  // Lower-casing both sides lets a group titled by an unreadable date text be chosen too.
  const needle = date.toLowerCase();
  const found = sections.find((section) => section.title.toLowerCase().includes(needle));
  if (!found) return { title: date, data: [EMPTY_DAY] };
  return {
    title: found.title,
    data: found.data.map((entry) =>
      isEmptyDay(entry)
        ? entry
        : { ...entry, speakers: matchSpeakers(entry.SpeakerGuestIDs, speakersList) },
    ),
  };
}

/**
 * The chosen day narrowed to the sessions whose name holds the text, in any case.
 * Sections stay, so the date heading remains; so does the "No Events Planned" row,
 * since the day has no sessions whatever is typed.
 */
export function searchDay(originalList: readonly AgendaSection[], text: string): AgendaSection[] {
  const needle = text.toLowerCase();
  return originalList.map((section) => ({
    title: section.title,
    data: section.data.filter(
      (entry) => isEmptyDay(entry) || matchesSearch(entry, needle, SEARCHED_FIELDS.session),
    ),
  }));
}

/** The day the agenda opens on: the date of the first session received. */
export function firstSessionDate(sessions: readonly SessionRecord[]): string | undefined {
  const first = sessions[0];
  if (!first) return undefined;
  const part = datePart(first.StartDateTime);
  return readDate(part)?.format('YYYY-MM-DD') ?? part;
}

/** The strip's first weekday: that of the first session's date (Sunday when unreadable). */
export function firstWeekday(sessions: readonly SessionRecord[]): number {
  const date = firstSessionDate(sessions);
  return date === undefined ? 0 : weekdayOf(date);
}

/**
 * The date the strip shows as selected: the chosen day when it is a real date, else
 * the first dotted date, so an unreadable date text never reaches the calendar.
 */
export function stripDate(
  chosen: string | undefined,
  markedDates: MarkedDates,
  today: string,
): string {
  if (chosen !== undefined && isDateKey(chosen)) return chosen;
  return Object.keys(markedDates)[0] ?? today;
}
