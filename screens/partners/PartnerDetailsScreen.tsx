import { View } from 'react-native';

export default function PartnerDetailsScreen() {
  return <View style={{ flex: 1 }} />;
}
