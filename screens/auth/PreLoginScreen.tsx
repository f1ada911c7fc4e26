import { View } from 'react-native';

export default function PreLoginScreen() {
  return <View style={{ flex: 1 }} />;
}
