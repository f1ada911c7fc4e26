import { View } from 'react-native';

export default function VornicMatchingScreen() {
  return <View style={{ flex: 1 }} />;
}
