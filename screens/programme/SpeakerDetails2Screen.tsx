import { View } from 'react-native';

export default function SpeakerDetails2Screen() {
  return <View style={{ flex: 1 }} />;
}
