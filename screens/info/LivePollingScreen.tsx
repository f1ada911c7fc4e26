import { View } from 'react-native';

export default function LivePollingScreen() {
  return <View style={{ flex: 1 }} />;
}
