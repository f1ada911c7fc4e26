import { View } from 'react-native';

export default function AboutWebScreen() {
  return <View style={{ flex: 1 }} />;
}
