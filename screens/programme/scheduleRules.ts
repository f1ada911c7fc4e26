import type { SessionRecord } from '@/services/AgendaService';
import { idText } from '@/services/idText';
import { dateKey } from './programmeDates';
import { asList, fieldOf } from './serviceData';

/** One card of My Schedule: a date and its scheduled sessions. */
export interface ScheduleDateGroup {
  Date: string;
  agendas: SessionRecord[];
}

/** The session IDs of a `getMySchedule` answer, in its order; none when it has no list. */
export function scheduledSessionIDs(answer: unknown): unknown[] {
  return asList<Record<string, unknown>>(fieldOf(answer, 'eventGuestSessionList')).map(
    (entry) => entry.EventSessionID,
  );
}

/**
 * The agenda's sessions that are on the schedule, in agenda order. IDs compare by value,
 * 101 and "101" alike, as the agenda's star does: the service hands out both.
 */
export function keepScheduled(sessions: readonly SessionRecord[], ids: readonly unknown[]) {
  const scheduled = new Set(ids.map(idText).filter((id) => id !== null));
  return sessions.filter((session) => {
    const id = idText(session.ID);
    return id !== null && scheduled.has(id);
  });
}

/** The schedule without a deleted session; "12" and 12 name the same session here. */
export function withoutSession(schedules: readonly SessionRecord[], id: unknown): SessionRecord[] {
  return schedules.filter((session) => String(session.ID) !== String(id));
}

/** The schedule as shown while a removal can still be taken back: without that session. */
export function hideSession(schedules: SessionRecord[], hiddenID: string | null): SessionRecord[] {
  return hiddenID === null ? schedules : withoutSession(schedules, hiddenID);
}

/** One group per date, in the order the dates first occur; sessions keep their order. */
export function groupByDate(schedules: readonly SessionRecord[]): ScheduleDateGroup[] {
  const groups = new Map<string, SessionRecord[]>();
  for (const session of schedules) {
    const key = dateKey(session.StartDateTime);
    const list = groups.get(key);
    if (list) list.push(session);
    else groups.set(key, [session]);
  }
  return [...groups].map(([Date, agendas]) => ({ Date, agendas }));
}
