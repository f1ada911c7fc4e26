import { View } from 'react-native';

export default function ContactScreen() {
  return <View style={{ flex: 1 }} />;
}
