import { SpeakerList } from './SpeakerList';

/** The speakers of the event: the header comes from the stack, the rest is the list. */
export default function SpeakerScreen() {
  return <SpeakerList />;
}
