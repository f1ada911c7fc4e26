import type { SpeakerRecord } from '../../app/routes';
import { answerMessage } from '../../services/failureMessage';
import { SpeakerService } from '../../services/SpeakerService';
import { isRefusal } from '../../services/WebServiceForm';
import { asList, fieldOf, textOf } from './serviceData';

/** The speaker a link names by guest ID, from the speaker list; null when there is none. */
export async function findSpeaker(guestID: string): Promise<SpeakerRecord | null> {
  const answer = await SpeakerService.speakersList();
  if (isRefusal(answer)) throw new Error(answerMessage(answer));
  const speakers = asList<SpeakerRecord>(fieldOf(answer, 'speakerList'));
  return speakers.find((speaker) => textOf(speaker.guestID) === guestID) ?? null;
}

/** The record a speaker card or the agenda handed over; null when a link gave the ID alone. */
export function handedSpeaker(params: SpeakerRecord | undefined): SpeakerRecord | null {
  return params && params.guestName !== undefined ? params : null;
}
