import { View } from 'react-native';

export default function MyBadgeScreen() {
  return <View style={{ flex: 1 }} />;
}
