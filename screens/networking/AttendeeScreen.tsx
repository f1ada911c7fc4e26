import { View } from 'react-native';

export default function AttendeeScreen() {
  return <View style={{ flex: 1 }} />;
}
