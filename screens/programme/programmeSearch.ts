import { FIELD_SEPARATOR, foldedText, TextIndex } from '@/components/searchIndex';
import type { SessionRecord } from '@/services/AgendaService';
import type { SpeakerRecord } from '@/services/SpeakerService';
import { matchSpeakers, programmeDays, type AgendaSection, type MarkedDates } from './agendaRules';
import { dateKey } from './programmeDates';
import type { WallTime } from './sessionClock';
import { isPast, spansOf } from './sessionSpans';
import { textOf } from './serviceData';

/** The filters a delegate can set over the programme; empty lists mean "any". */
export interface ProgrammeFilters {
  tracks: readonly string[];
  rooms: readonly string[];
  starredOnly: boolean;
  hidePast: boolean;
}

export const NO_FILTERS: ProgrammeFilters = Object.freeze({
  tracks: [],
  rooms: [],
  starredOnly: false,
  hidePast: false,
});

/** How many filters are set (each chosen track and room counts once). */
export function filterCount(filters: ProgrammeFilters): number {
  return (
    filters.tracks.length +
    filters.rooms.length +
    (filters.starredOnly ? 1 : 0) +
    (filters.hidePast ? 1 : 0)
  );
}

/** What the filters' values are drawn from: the tracks and rooms the programme has. */
export interface FilterChoices {
  /** In the order the programme first names them (the organisers order their tracks). */
  tracks: string[];
  /** Sorted as people read room numbers: "Room 2" before "Room 10". */
  rooms: string[];
}

/** What a session is filtered and searched by, besides its texts. */
export interface SessionFacts {
  track: string;
  room: string;
}

export function factsOf(session: SessionRecord): SessionFacts {
  return { track: textOf(session.SubEventName).trim(), room: textOf(session.Venue).trim() };
}

/** A programme made searchable: built once per session and speaker list received. */
interface ProgrammeIndex {
  speakersList: readonly SpeakerRecord[];
  text: TextIndex;
  facts: SessionFacts[];
  /** The section (day) of each session, by position. */
  dayOf: Int32Array;
  choices: FilterChoices;
  /** Each session with its speakers attached, made as results first show it. */
  shown: (SessionRecord | undefined)[];
}

const indexes = new WeakMap<readonly SessionRecord[], ProgrammeIndex>();

function buildIndex(
  sessions: readonly SessionRecord[],
  speakersList: readonly SpeakerRecord[],
): ProgrammeIndex {
  const { sections } = programmeDays(sessions);
  const dayIndex = new Map(sections.map((section, i) => [section.title, i]));
  const facts = sessions.map(factsOf);
  const texts = sessions.map((session, i) => {
    const names = matchSpeakers(session.SpeakerGuestIDs, speakersList)
      .map((speaker) => textOf(speaker.guestName))
      .join(FIELD_SEPARATOR);
    return foldedText(
      [textOf(session.Name), names, facts[i].room, facts[i].track].join(FIELD_SEPARATOR),
    );
  });
  const dayOf = new Int32Array(sessions.length);
  sessions.forEach((session, i) => (dayOf[i] = dayIndex.get(dateKey(session.StartDateTime)) ?? 0));
  const tracks = [...new Set(facts.map((f) => f.track).filter((t) => t !== ''))];
  const rooms = [...new Set(facts.map((f) => f.room).filter((r) => r !== ''))].sort((a, b) =>
    a.localeCompare(b, 'en', { numeric: true, sensitivity: 'base' }),
  );
  return {
    speakersList,
    text: new TextIndex(texts),
    facts,
    dayOf,
    choices: { tracks, rooms },
    shown: new Array(sessions.length),
  };
}

function indexOf(
  sessions: readonly SessionRecord[],
  speakersList: readonly SpeakerRecord[],
): ProgrammeIndex {
  let index = indexes.get(sessions);
  if (index?.speakersList !== speakersList) {
    index = buildIndex(sessions, speakersList);
    indexes.set(sessions, index);
  }
  return index;
}

/** The tracks and rooms to offer as filters. */
export function filterChoices(
  sessions: readonly SessionRecord[],
  speakersList: readonly SpeakerRecord[],
): FilterChoices {
  return indexOf(sessions, speakersList).choices;
}

/** Makes the search's index ahead of the first letter typed. */
export function prepareProgrammeSearch(
  sessions: readonly SessionRecord[],
  speakersList: readonly SpeakerRecord[],
): void {
  indexOf(sessions, speakersList).text.prepare();
}

/** What the filters need to know beyond the programme: the delegate's stars and the time. */
export interface SearchContext {
  starred: ReadonlySet<string>;
  /** The venue's clock now; null hides nothing as past. */
  now: WallTime | null;
}

export interface ProgrammeResults {
  /** The matching sessions, grouped by day in the programme's order of days. */
  days: AgendaSection[];
  /** The days that have matches, for the week strip's marks. */
  matchedDates: MarkedDates;
  count: number;
}

/**
 * The sessions whose title, speakers' names, room or track contain the text (in any
 * case, with or without accents) and that pass the filters, across every day. The
 * empty text matches every session, so filters alone narrow the whole programme.
 */
export function searchProgramme(
  sessions: readonly SessionRecord[],
  speakersList: readonly SpeakerRecord[],
  text: string,
  filters: ProgrammeFilters,
  context: SearchContext,
): ProgrammeResults {
  const index = indexOf(sessions, speakersList);
  const needle = foldedText(text).split(FIELD_SEPARATOR).join('');
  let positions: ArrayLike<number>;
  if (needle.trim() === '') {
    index.text.forget();
    positions = { length: sessions.length } as ArrayLike<number>;
  } else {
    positions = index.text.find(needle);
  }
  const all = needle.trim() === '';
  const tracks = filters.tracks.length > 0 ? new Set(filters.tracks) : null;
  const rooms = filters.rooms.length > 0 ? new Set(filters.rooms) : null;
  const spans = filters.hidePast && context.now !== null ? spansOf(sessions).list : null;
  const { sections } = programmeDays(sessions);
  const byDay: SessionRecord[][] = sections.map(() => []);
  let count = 0;
  for (let k = 0; k < positions.length; k++) {
    const i = all ? k : positions[k];
    const session = sessions[i];
    const facts = index.facts[i];
    if (tracks && !tracks.has(facts.track)) continue;
    if (rooms && !rooms.has(facts.room)) continue;
    if (filters.starredOnly && !context.starred.has(textOf(session.ID))) continue;
    if (spans && isPast(spans[i], context.now as WallTime)) continue;
    let shown = index.shown[i];
    if (!shown) {
      shown = { ...session, speakers: matchSpeakers(session.SpeakerGuestIDs, speakersList) };
      index.shown[i] = shown;
    }
    byDay[index.dayOf[i]].push(shown);
    count++;
  }
  const days: AgendaSection[] = [];
  const matchedDates: MarkedDates = {};
  sections.forEach((section, d) => {
    if (byDay[d].length === 0) return;
    days.push({ title: section.title, data: byDay[d] });
    matchedDates[section.title] = { marked: true };
  });
  return { days, matchedDates, count };
}

/** Whether the agenda shows results across days rather than the chosen day. */
export function isSearching(text: string, filters: ProgrammeFilters): boolean {
  return text.trim() !== '' || filterCount(filters) > 0;
}

/** "12 sessions", "1 session", "No sessions": the count shown with the results. */
export function resultCountText(count: number): string {
  if (count === 0) return 'No sessions';
  return count === 1 ? '1 session' : `${count} sessions`;
}
