import { showPlainAlert } from '@/components/AppAlert';
import { Outbox } from '@/services/Outbox';
import { currentOwner } from '@/services/session';
import { isRecordFailure, recordFailureText } from '../networking/failureTexts';

/** How a schedule change ended, as the screens that made it tell the delegate. */
export type ScheduleChange = 'sent' | 'queued' | 'none';

/**
 * Puts a session on the delegate's schedule, as the agenda's star and a speaker's
 * attend button do. "sent" only when the web service took it; "queued" when there was no
 * connection and the change waits on the device (its row says so). A guest is told to log
 * in and nothing is sent; a refusal shows the service's own message (it used to be
 * reported as a success), and so does an answer that cannot be read; a failed request has
 * already shown the client's toast; a record on the device that cannot be read says so.
 * A tap while the same add is on its way adds nothing.
 */
export async function addSessionToSchedule(sessionID: string): Promise<ScheduleChange> {
  try {
    // The session tells a delegate from a guest here.
    if ((await currentOwner()) === 'guest') {
      showPlainAlert('Please login to continue.');
      return 'none';
    }
    return reportScheduleChange(await Outbox.submit({ kind: 'addSession', sessionID }));
  } catch (error) {
    if (isRecordFailure(error)) showPlainAlert(recordFailureText(error));
    return 'none';
  }
}

/**
 * Takes a session off the delegate's schedule, as My Schedule's delete button and a
 * filled star do; "queued" when it waits on the device for the connection.
 */
export async function removeSessionFromSchedule(sessionID: string): Promise<ScheduleChange> {
  try {
    return reportScheduleChange(await Outbox.submit({ kind: 'removeSession', sessionID }));
  } catch (error) {
    if (isRecordFailure(error)) showPlainAlert(recordFailureText(error));
    return 'none';
  }
}

function reportScheduleChange(outcome: Awaited<ReturnType<typeof Outbox.submit>>): ScheduleChange {
  switch (outcome.kind) {
    case 'sent':
    case 'queued':
      return outcome.kind;
    case 'refused':
      showPlainAlert(outcome.message);
      return 'none';
    case 'failed':
      if (isRecordFailure(outcome.error)) showPlainAlert(recordFailureText(outcome.error));
      return 'none';
    case 'duplicate':
      return 'none';
  }
}
