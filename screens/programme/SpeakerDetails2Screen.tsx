import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/routes';
import { LinkedRecordWait, useLinkedRecord } from '@/components/LinkedRecord';
import { cachedSpeaker, findSpeaker } from './linkedSpeaker';
import { SpeakerDetailsContent } from './SpeakerDetailsContent';

/**
 * A speaker opened from a session on the agenda. The slot cards lead nowhere here,
 * since the agenda is already the screen underneath.
 */
export default function SpeakerDetails2Screen({
  route,
}: StackScreenProps<RootStackParamList, 'SpeakerDetails2'>) {
  const guestID = String(route.params?.guestID ?? '');
  const speaker = useLinkedRecord(cachedSpeaker(guestID), () => findSpeaker(guestID));
  if (speaker.status !== 'ready') return <LinkedRecordWait lookup={speaker} what="this speaker" />;
  return <SpeakerDetailsContent speaker={speaker.record} opensAgenda={false} />;
}
