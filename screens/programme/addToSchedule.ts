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
