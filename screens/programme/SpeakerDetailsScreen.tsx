import { View } from 'react-native';

export default function SpeakerDetailsScreen() {
  return <View style={{ flex: 1 }} />;
}
