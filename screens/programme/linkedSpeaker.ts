import type { SpeakerRecord } from '@/services/SpeakerService';
import { queryClient, queryKeys } from '@/services/queryCache';
import { getSpeakersData } from './programmeData';
import { textOf } from './serviceData';

/**
 * The speaker a link names by guest ID, from the speaker list (the shared cache's when it
 * holds one); null when there is none.
 */
export async function findSpeaker(guestID: string): Promise<SpeakerRecord | null> {
  const speakers = await queryClient.ensureQueryData({
    queryKey: queryKeys.speakers(),
    queryFn: getSpeakersData,
  });
  return speakers.find((speaker) => textOf(speaker.guestID) === guestID) ?? null;
}

/** The record a speaker card or the agenda handed over; null when a link gave the ID alone. */
export function handedSpeaker(params: SpeakerRecord | undefined): SpeakerRecord | null {
  return params && params.guestName !== undefined ? params : null;
}
