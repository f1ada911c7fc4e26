import { View } from 'react-native';

export default function GettingHereScreen() {
  return <View style={{ flex: 1 }} />;
}
