/*
 * Turns sessions into a calendar file and hands it to the sharing service, for one session or the
 * whole schedule. Both exports go through share, which tells the user by an alert when nothing
 * could be exported or the file failed.
 */
import type { SpeakerRecord } from '@/services/SpeakerService';
import { showPlainAlert } from '@/components/AppAlert';
import type { SessionRecord } from '@/services/AgendaService';
import { EXPORT_FILES, sessionFileName, shareCalendar } from '@/services/exports/shareExports';
import { failureMessage } from '@/services/failureMessage';
import { calendarSessionOf } from './calendarSessions';

export const CALENDAR_TEXTS = {
  noTime: 'This session has no start time a calendar can read.',
  nothingToExport: 'My Schedule has no session a calendar can read.',
  notShared: 'The calendar file could not be made: ',
} as const;

async function share(
  sessions: SessionRecord[],
  speakers: readonly SpeakerRecord[],
  name: string,
  nothing: string,
): Promise<void> {
  // The sessions are converted inside the try too, so a failure there also ends in the alert and
  // not in a rejected promise.
  try {
    const { events } = await shareCalendar(
      sessions.map((session) => calendarSessionOf(session, speakers)),
      name,
    );
    if (events === 0) showPlainAlert(nothing);
  } catch (error) {
    showPlainAlert(CALENDAR_TEXTS.notShared + failureMessage(error));
  }
}

/** "Add to calendar" on a session: a calendar file of that one session. */
export function addSessionToCalendar(session: SessionRecord): Promise<void> {
  // With no speaker list to match against, the file names only the speakers already attached to
  // the session, as daySection does.
  return share([session], [], sessionFileName(String(session.Name ?? '')), CALENDAR_TEXTS.noTime);
}

/** "Export my schedule": one calendar file of every scheduled session. */
export function exportMySchedule(
  sessions: SessionRecord[],
  speakers: readonly SpeakerRecord[],
): Promise<void> {
  return share(sessions, speakers, EXPORT_FILES.schedule, CALENDAR_TEXTS.nothingToExport);
}
