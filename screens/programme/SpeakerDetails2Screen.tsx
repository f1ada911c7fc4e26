import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routes';
import { SpeakerDetailsContent } from './SpeakerDetailsContent';

/**
 * A speaker opened from a session on the agenda. The slot cards lead nowhere here,
 * since the agenda is already the screen underneath.
 */
export default function SpeakerDetails2Screen({
  route,
}: StackScreenProps<RootStackParamList, 'SpeakerDetails2'>) {
  return <SpeakerDetailsContent speaker={route.params} opensAgenda={false} />;
}
