import type { SessionRecord } from '@/services/AgendaService';
import { queryClient, queryKeys } from '@/services/queryCache';
import { dateKey, dayHeading } from './programmeDates';
import { getAllSubEvents, type Programme } from './programmeData';
import { timeRangeText, uses24HourClock, wallTimeOf } from './sessionClock';
import { spanOf, spansOf } from './sessionSpans';
import { textOf } from './serviceData';

/** The app's path of a session's page. */
export const sessionPath = (id: string) => `/agenda/session/${encodeURIComponent(id)}`;

/** The session with this ID in the programme the app holds; null when there is none. */
export function keptSession(id: string): SessionRecord | null {
  const programme = queryClient.getQueryData<Programme>(queryKeys.programme());
  return programme?.eventSessionList.find((session) => textOf(session.ID) === id) ?? null;
}

/** The session a link names, from the programme (fetched when the app holds none). */
export async function findSession(id: string): Promise<SessionRecord | null> {
  const programme = await queryClient.ensureQueryData({
    queryKey: queryKeys.programme(),
    queryFn: getAllSubEvents,
  });
  return programme.eventSessionList.find((session) => textOf(session.ID) === id) ?? null;
}

/** What a session's page and its share say of when and where. */
export interface SessionFacts {
  day: string;
  time: string;
  room: string;
  track: string;
}

export function sessionFacts(
  session: SessionRecord,
  programme: readonly SessionRecord[] = [session],
  h24: boolean = uses24HourClock(),
): SessionFacts {
  const span = spanOf(spansOf(programme), session);
  const start = span?.start ?? wallTimeOf(session.StartDateTime);
  const end = span?.endGiven ? span.end : wallTimeOf(session.EndDateTime);
  return {
    day: dayHeading(dateKey(session.StartDateTime)),
    time: start === null ? '' : timeRangeText(start, end, h24),
    room: textOf(session.Venue).trim(),
    track: textOf(session.SubEventName).trim(),
  };
}

/** "Tuesday, Oct 08 · 9:00 AM – 10:00 AM · Hall A": the share's line under the title. */
export function shareText(facts: SessionFacts): string {
  return [facts.day, facts.time, facts.room].filter((part) => part !== '').join(' · ');
}

export const LINK_COPIED = 'Link copied';
export const SHARE_FAILED = 'The link could not be shared or copied.';
