/*
 * Takes a guest ID from the route, resolves it through the shared lookup, and draws either the
 * wait view or the speaker's details with the agenda link on.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/routes';
import { LinkedRecordWait, useLinkedRecord } from '@/components/LinkedRecord';
import { cachedSpeaker, findSpeaker } from './linkedSpeaker';
import { SpeakerDetailsContent } from './SpeakerDetailsContent';

/** A speaker opened from the speaker list: a slot card leads on to the agenda. */
export default function SpeakerDetailsScreen({
  route,
}: StackScreenProps<RootStackParamList, 'SpeakerDetails'>) {
  // Missing params or a missing ID become an empty string, so both lookups get text.
  const guestID = String(route.params?.guestID ?? '');
  const speaker = useLinkedRecord(cachedSpeaker(guestID), () => findSpeaker(guestID));
  if (speaker.status !== 'ready') return <LinkedRecordWait lookup={speaker} what="this speaker" />;
  return <SpeakerDetailsContent speaker={speaker.record} opensAgenda />;
}
