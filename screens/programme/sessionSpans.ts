import type { SessionRecord } from '@/services/AgendaService';
import { MINUTE, wallTimeOf, type WallTime } from './sessionClock';
import { textOf } from './serviceData';

/** When a session runs, in the venue's clock; `endGiven` false when its end was reckoned. */
export interface SessionSpan {
  start: WallTime;
  end: WallTime;
  endGiven: boolean;
}

/** A session without an end lasts until the next slot starts, and never longer than this. */
export const LONGEST_OPEN_SESSION = 60 * MINUTE;

/** The spans of a programme: one per session (null when its start cannot be read), and by ID. */
export interface ProgrammeSpans {
  list: (SessionSpan | null)[];
  byID: Map<string, SessionSpan>;
  /** Every distinct start, in order: the programme's slots. */
  slots: WallTime[];
}

const spansBySessions = new WeakMap<readonly SessionRecord[], ProgrammeSpans>();

/** The first slot that starts after a time, or null. */
function slotAfter(slots: readonly WallTime[], time: WallTime): WallTime | null {
  let low = 0;
  let high = slots.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (slots[middle] <= time) low = middle + 1;
    else high = middle;
  }
  return low < slots.length ? slots[low] : null;
}

/** The spans of a session list, made once per list received. */
export function spansOf(sessions: readonly SessionRecord[]): ProgrammeSpans {
  let spans = spansBySessions.get(sessions);
  if (spans) return spans;
  const starts = sessions.map((session) => wallTimeOf(session.StartDateTime));
  const slots = [...new Set(starts.filter((start): start is WallTime => start !== null))].sort(
    (a, b) => a - b,
  );
  const list = sessions.map((session, i): SessionSpan | null => {
    const start = starts[i];
    if (start === null) return null;
    const end = wallTimeOf(session.EndDateTime);
    if (end !== null && end > start) return { start, end, endGiven: true };
    const next = slotAfter(slots, start);
    const open = start + LONGEST_OPEN_SESSION;
    return { start, end: next === null ? open : Math.min(next, open), endGiven: false };
  });
  const byID = new Map<string, SessionSpan>();
  sessions.forEach((session, i) => {
    const span = list[i];
    const id = textOf(session.ID);
    if (span && !byID.has(id)) byID.set(id, span);
  });
  spans = { list, byID, slots };
  spansBySessions.set(sessions, spans);
  return spans;
}

/** A session's span within its programme, found by its ID. */
export function spanOf(spans: ProgrammeSpans, session: SessionRecord): SessionSpan | null {
  return spans.byID.get(textOf(session.ID)) ?? null;
}

/** Whether a session is over at the venue's time `now`. */
export function isPast(span: SessionSpan | null, now: WallTime): boolean {
  return span !== null && span.end <= now;
}
