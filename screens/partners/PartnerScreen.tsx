import { View } from 'react-native';

export default function PartnerScreen() {
  return <View style={{ flex: 1 }} />;
}
