import { View } from 'react-native';

export default function SocialMediaWebScreen() {
  return <View style={{ flex: 1 }} />;
}
