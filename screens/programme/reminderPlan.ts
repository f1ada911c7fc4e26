import type { SessionRecord } from '@/services/AgendaService';
import { reminderIdOf, type SessionReminder } from '@/services/reminderSet';
import { instantOfWall, MINUTE, venueZone, type WallTime } from './sessionClock';
import { spanOf, spansOf } from './sessionSpans';
import { textOf } from './serviceData';

/** How long before a starred session its reminder comes, in minutes, or none. */
export type ReminderLead = 'off' | 5 | 10 | 15 | 30;

export const REMINDER_LEADS: readonly ReminderLead[] = [5, 10, 15, 30, 'off'];
export const DEFAULT_REMINDER_LEAD: ReminderLead = 10;

/** A stored setting read back; anything unknown is the default. */
export function readReminderLead(value: unknown): ReminderLead {
  const found = REMINDER_LEADS.find((lead) => String(lead) === String(value));
  return found ?? DEFAULT_REMINDER_LEAD;
}

export function reminderLeadLabel(lead: ReminderLead): string {
  return lead === 'off' ? 'Off' : `${lead} minutes before`;
}

const titleOf = (session: SessionRecord) => textOf(session.Name).trim() || 'A session';
const roomOf = (session: SessionRecord) => textOf(session.Venue).trim();

/** "<title> starts in 10 min · Hall A"; without a room, the time alone. */
export function startsInText(session: SessionRecord, minutes: number): string {
  const room = roomOf(session);
  return `${titleOf(session)} starts in ${minutes} min${room ? ` · ${room}` : ''}`;
}

export interface ReminderPlanInput {
  /** The whole programme: a session's times and room come from it. */
  programme: readonly SessionRecord[];
  /** The IDs on the delegate's schedule. */
  starredIDs: readonly unknown[];
  lead: ReminderLead;
  /** The instant now, in milliseconds since the epoch. */
  now: number;
  /** The venue's zone; null when the times are floating (the device's clock). */
  zone?: string | null;
}

/**
 * The reminders the device should hold: one per starred session of the programme whose
 * reminder time is still to come. A session no longer starred, gone from the programme
 * or already started has none; a moved one has its new time.
 */
export function planReminders({
  programme,
  starredIDs,
  lead,
  now,
  zone = venueZone(),
}: ReminderPlanInput): SessionReminder[] {
  if (lead === 'off') return [];
  const spans = spansOf(programme);
  const starred = new Set(starredIDs.map((id) => String(id)));
  const reminders: SessionReminder[] = [];
  const seen = new Set<string>();
  for (const session of programme) {
    const sessionID = textOf(session.ID);
    if (!starred.has(sessionID) || seen.has(sessionID)) continue;
    seen.add(sessionID);
    const span = spanOf(spans, session);
    if (!span) continue;
    const at = instantOfWall(span.start - lead * MINUTE, zone);
    if (at <= now) continue;
    reminders.push({
      id: reminderIdOf(sessionID),
      sessionID,
      at,
      title: titleOf(session),
      body: startsInText(session, lead),
    });
  }
  return reminders;
}

/** The in-app notice of a starred session about to start. */
export interface DueNotice {
  session: SessionRecord;
  minutes: number;
  text: string;
}

/**
 * The starred session that starts soonest within the lead time from `now` (the venue's
 * clock), for the notice shown while the app is open; null when none does or reminders
 * are off.
 */
export function dueNotice(
  programme: readonly SessionRecord[],
  starredIDs: readonly unknown[],
  lead: ReminderLead,
  now: WallTime,
): DueNotice | null {
  if (lead === 'off') return null;
  const spans = spansOf(programme);
  const starred = new Set(starredIDs.map((id) => String(id)));
  let best: { session: SessionRecord; start: WallTime } | null = null;
  for (const session of programme) {
    if (!starred.has(textOf(session.ID))) continue;
    const span = spanOf(spans, session);
    if (!span || span.start <= now || span.start - now > lead * MINUTE) continue;
    if (!best || span.start < best.start) best = { session, start: span.start };
  }
  if (!best) return null;
  const minutes = Math.ceil((best.start - now) / MINUTE);
  return { session: best.session, minutes, text: startsInText(best.session, minutes) };
}
