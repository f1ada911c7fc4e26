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

/**
 * The speaker as the cache holds it already (the speaker list, or the programme's speakers
 * that the agenda read), so a card opens its details in the first frame; null otherwise.
 */
export function cachedSpeaker(guestID: string): SpeakerRecord | null {
  const lists = [
    queryClient.getQueryData<SpeakerRecord[]>(queryKeys.speakers()),
    queryClient.getQueryData<{ speakersList?: SpeakerRecord[] }>(queryKeys.programme())
      ?.speakersList,
  ];
  for (const list of lists) {
    const found = Array.isArray(list) ? list.find((s) => textOf(s.guestID) === guestID) : null;
    if (found) return found;
  }
  return null;
}
