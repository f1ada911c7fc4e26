import { View } from 'react-native';

export default function AboutScreen() {
  return <View style={{ flex: 1 }} />;
}
