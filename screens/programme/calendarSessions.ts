import type { SpeakerRecord } from '@/services/SpeakerService';
import type { SessionRecord } from '@/services/AgendaService';
import type { CalendarSession } from '@/services/exports/iCalendar';
import { matchSpeakers } from './agendaRules';
import { textOf } from './serviceData';

/**
 * A session as it goes into a calendar file: its speakers are those the agenda named
 * under it, or, for a session that came another way, matched from the speaker list.
 */
export function calendarSessionOf(
  session: SessionRecord,
  speakersList: readonly SpeakerRecord[],
): CalendarSession {
  const speakers = Array.isArray(session.speakers)
    ? session.speakers
    : matchSpeakers(session.SpeakerGuestIDs, speakersList);
  return {
    id: textOf(session.ID),
    title: textOf(session.Name),
    start: textOf(session.StartDateTime),
    end: textOf(session.EndDateTime),
    location: textOf(session.Venue),
    description: textOf(session.Description),
    speakers: speakers.map((speaker) => textOf(speaker.guestName)).filter((name) => name !== ''),
    url: textOf(session.AgendaMapLink),
  };
}
