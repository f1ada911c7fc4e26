import { View } from 'react-native';

export default function ScheduleScreen() {
  return <View style={{ flex: 1 }} />;
}
