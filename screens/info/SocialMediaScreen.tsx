import { View } from 'react-native';

export default function SocialMediaScreen() {
  return <View style={{ flex: 1 }} />;
}
