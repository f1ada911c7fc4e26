import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../../app/routes';
import { SpeakerDetailsContent } from './SpeakerDetailsContent';

/** A speaker opened from the speaker list: a slot card leads on to the agenda. */
export default function SpeakerDetailsScreen({
  route,
}: StackScreenProps<RootStackParamList, 'SpeakerDetails'>) {
  return <SpeakerDetailsContent speaker={route.params} opensAgenda />;
}
