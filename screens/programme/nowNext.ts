import type { SessionRecord } from '@/services/AgendaService';
import { DAY, dayOfWall, type WallTime } from './sessionClock';
import { spansOf } from './sessionSpans';
import { textOf } from './serviceData';

/** What the programme has on at a moment of the venue's clock. */
export type NowAndNext =
  /** Before the event's first day: when it starts. */
  | { kind: 'before'; startsAt: WallTime; firstDay: string }
  /** On the event's days: what runs now and the next slot (either may be empty). */
  | { kind: 'during'; now: SessionRecord[]; next: SessionRecord[]; nextAt: WallTime | null }
  /** Once the last session is over, or with no readable session at all. */
  | { kind: 'after' };

/** Starred sessions first, each part in programme order. */
function starredFirst(sessions: SessionRecord[], starred: ReadonlySet<string>): SessionRecord[] {
  const mine = sessions.filter((session) => starred.has(textOf(session.ID)));
  if (mine.length === 0) return sessions;
  return [...mine, ...sessions.filter((session) => !starred.has(textOf(session.ID)))];
}

/**
 * Now and next at `now` (the venue's clock): sessions that have started and not ended,
 * and those of the first slot still to come. The event's days begin at midnight of the
 * first session's day and end with the last session.
 */
export function nowAndNext(
  sessions: readonly SessionRecord[],
  now: WallTime,
  starred: ReadonlySet<string> = new Set(),
): NowAndNext {
  const { list, slots } = spansOf(sessions);
  if (slots.length === 0) return { kind: 'after' };
  const firstStart = slots[0];
  const firstDayStart = Math.floor(firstStart / DAY) * DAY;
  if (now < firstDayStart)
    return { kind: 'before', startsAt: firstStart, firstDay: dayOfWall(firstStart) };
  let lastEnd = -Infinity;
  let nextAt: WallTime | null = null;
  for (const span of list) {
    if (!span) continue;
    if (span.end > lastEnd) lastEnd = span.end;
    if (span.start > now && (nextAt === null || span.start < nextAt)) nextAt = span.start;
  }
  if (now >= lastEnd) return { kind: 'after' };
  const on: SessionRecord[] = [];
  const next: SessionRecord[] = [];
  sessions.forEach((session, i) => {
    const span = list[i];
    if (!span) return;
    if (span.start <= now && now < span.end) on.push(session);
    else if (span.start === nextAt) next.push(session);
  });
  return {
    kind: 'during',
    now: starredFirst(on, starred),
    next: starredFirst(next, starred),
    nextAt,
  };
}

/**
 * The day the agenda opens on at `now`: today when the programme has sessions today,
 * else null (the agenda keeps its first day).
 */
export function todayInProgramme(sessions: readonly SessionRecord[], now: WallTime): string | null {
  const today = dayOfWall(now);
  const { list } = spansOf(sessions);
  return list.some((span) => span !== null && dayOfWall(span.start) === today) ? today : null;
}

/** The start of the slot running at `now` (or the next one today): where "Now" scrolls to. */
export function currentSlot(sessions: readonly SessionRecord[], now: WallTime): WallTime | null {
  const { list, slots } = spansOf(sessions);
  const today = dayOfWall(now);
  let running: WallTime | null = null;
  for (const span of list) {
    if (span && span.start <= now && now < span.end && (running === null || span.start > running)) {
      running = span.start;
    }
  }
  if (running !== null) return running;
  return slots.find((slot) => slot > now && dayOfWall(slot) === today) ?? null;
}
