import { showPlainAlert } from '../../components/AppAlert';
import { AgendaService } from '../../services/AgendaService';
import { answerMessage } from '../../services/failureMessage';
import { SessionStore } from '../../services/SessionStore';
import { isRefusedOrUnreadable } from '../../services/WebServiceForm';
import { isRecordFailure, recordFailureText } from '../networking/failureTexts';

/**
 * Puts a session on the delegate's schedule, as the agenda's star and a speaker's
 * attend button do. Resolves true only when the web service took it: a guest is told
 * to log in and nothing is sent; a refusal shows the service's own message (it used to
 * be reported as a success), and so does an answer that cannot be read; a failed request
 * has already shown the client's toast; a record on the device that cannot be read says so.
 */
export async function addSessionToSchedule(sessionID: string): Promise<boolean> {
  try {
    // The stored guestInfo record is what tells a delegate from a guest here.
    const guestInfo = await SessionStore.readRecord('guestInfo');
    if (!guestInfo) {
      showPlainAlert('Please login to continue.');
      return false;
    }
    const answer = await AgendaService.addToMySchedule(sessionID);
    if (isRefusedOrUnreadable(answer)) {
      showPlainAlert(answerMessage(answer));
      return false;
    }
    return true;
  } catch (error) {
    if (isRecordFailure(error)) showPlainAlert(recordFailureText(error));
    return false;
  }
}

/**
 * Takes a session off the delegate's schedule, as My Schedule's delete button and a
 * filled star do. Resolves true only when the web service took it off: a refusal, or an
 * answer that cannot be read, shows the service's message (it used to pass for a success
 * and hid a session that was still booked); a failed request has shown the client's toast.
 */
export async function removeSessionFromSchedule(sessionID: string): Promise<boolean> {
  try {
    const answer = await AgendaService.removeFromMySchedule(sessionID);
    if (isRefusedOrUnreadable(answer)) {
      showPlainAlert(answerMessage(answer));
      return false;
    }
    return true;
  } catch (error) {
    if (isRecordFailure(error)) showPlainAlert(recordFailureText(error));
    return false;
  }
}
