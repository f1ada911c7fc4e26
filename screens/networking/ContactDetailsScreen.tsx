import { View } from 'react-native';

export default function ContactDetailsScreen() {
  return <View style={{ flex: 1 }} />;
}
