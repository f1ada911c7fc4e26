import { View } from 'react-native';

export default function ScanBadgeScreen() {
  return <View style={{ flex: 1 }} />;
}
