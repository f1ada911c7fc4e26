import type { SessionRecord } from '@/services/AgendaService';
import type { KeptSchedule, KeptSession } from '@/services/keptSchedule';
import { dateKey } from './programmeDates';
import { dayClockText, uses24HourClock, wallTimeOf } from './sessionClock';
import { textOf } from './serviceData';

/** A starred session that the programme moved (day, time or room) or dropped. */
export type ProgrammeChange =
  | { kind: 'moved'; id: string; title: string; before: KeptSession; after: KeptSession }
  | { kind: 'gone'; id: string; title: string; before: KeptSession };

function keptOf(session: SessionRecord): KeptSession {
  return {
    id: textOf(session.ID),
    title: textOf(session.Name).trim(),
    start: textOf(session.StartDateTime).trim(),
    end: textOf(session.EndDateTime).trim(),
    room: textOf(session.Venue).trim(),
  };
}

/** The starred sessions of a programme, as they are kept for the next comparison. */
export function keptSessionsOf(
  programme: readonly SessionRecord[],
  starredIDs: readonly unknown[],
): KeptSession[] {
  const starred = new Set(starredIDs.map((id) => String(id)));
  const kept = new Map<string, KeptSession>();
  for (const session of programme) {
    const id = textOf(session.ID);
    if (starred.has(id) && !kept.has(id)) kept.set(id, keptOf(session));
  }
  return [...kept.values()];
}

/** Two date-time texts name the same time ("9:00 AM" and "09:00 AM" do). */
function sameTime(a: string, b: string): boolean {
  const [wallA, wallB] = [wallTimeOf(a), wallTimeOf(b)];
  return wallA !== null && wallB !== null ? wallA === wallB : a === b;
}

function moved(before: KeptSession, after: KeptSession): boolean {
  return (
    dateKey(before.start) !== dateKey(after.start) ||
    !sameTime(before.start, after.start) ||
    !sameTime(before.end, after.end) ||
    before.room !== after.room
  );
}

/**
 * The changes to the sessions that were starred when the copy was kept and still are:
 * moved, or gone from the programme (a session the delegate unstarred is nobody's news).
 */
export function detectChanges(
  kept: readonly KeptSession[],
  programme: readonly SessionRecord[],
  starredIDs: readonly unknown[],
): ProgrammeChange[] {
  const starred = new Set(starredIDs.map((id) => String(id)));
  const now = new Map(
    keptSessionsOf(programme, starredIDs).map((session) => [session.id, session]),
  );
  const changes: ProgrammeChange[] = [];
  for (const before of kept) {
    if (!starred.has(before.id)) continue;
    const after = now.get(before.id);
    const title = after?.title || before.title;
    if (!after) changes.push({ kind: 'gone', id: before.id, title, before });
    else if (moved(before, after))
      changes.push({ kind: 'moved', id: before.id, title, before, after });
  }
  return changes;
}

/** Names one change, to remember that it was told: the session and where it went. */
export function changeKey(change: ProgrammeChange): string {
  if (change.kind === 'gone') return `${change.id}|gone`;
  const { start, end, room } = change.after;
  return `${change.id}|${start}|${end}|${room}`;
}

/** What a programme read comes to: the changes not told yet, and the copy to keep after telling them. */
export interface ScheduleReview {
  untold: ProgrammeChange[];
  next: KeptSchedule;
}

/**
 * Compares a programme read with the kept copy. Without a kept copy (a first read) there
 * is nothing to tell. The next copy holds the sessions as they are now and remembers the
 * keys of every change still standing, so each is told once.
 */
export function reviewSchedule(
  kept: KeptSchedule | null,
  programme: readonly SessionRecord[],
  starredIDs: readonly unknown[],
): ScheduleReview {
  const sessions = keptSessionsOf(programme, starredIDs);
  if (!kept) return { untold: [], next: { sessions, told: [] } };
  const told = new Set(kept.told);
  const changes = detectChanges(kept.sessions, programme, starredIDs);
  const untold = changes.filter((change) => !told.has(changeKey(change)));
  // A gone session stays kept, so that it is not told again as new news at the next read.
  const gone = changes.filter((change) => change.kind === 'gone').map((change) => change.before);
  const standing = [...new Set([...kept.told, ...untold.map(changeKey)])].filter((key) =>
    changes.some((change) => changeKey(change) === key),
  );
  return { untold, next: { sessions: [...sessions, ...gone], told: standing } };
}

/** "2 of your sessions changed" / "1 of your sessions changed". */
export function changesNoticeTitle(count: number): string {
  return `${count} of your sessions changed`;
}

function placeText(session: KeptSession, h24: boolean): string {
  const start = wallTimeOf(session.start);
  const when = start === null ? session.start : dayClockText(start, h24);
  return session.room ? `${when}, ${session.room}` : when;
}

/** "Opening Keynote: Tue 9:00 AM, Hall A → Wed 10:00 AM, Hall B" (or "→ removed"). */
export function changeLine(change: ProgrammeChange, h24: boolean = uses24HourClock()): string {
  const before = placeText(change.before, h24);
  const after =
    change.kind === 'gone' ? 'removed from the programme' : placeText(change.after, h24);
  return `${change.title || 'A session'}: ${before} → ${after}`;
}
