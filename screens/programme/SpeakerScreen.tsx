import { View } from 'react-native';

export default function SpeakerScreen() {
  return <View style={{ flex: 1 }} />;
}
