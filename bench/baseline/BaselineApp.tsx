import { Text, View } from 'react-native';

/** The smallest Expo web app: one text on screen, for comparing start-up against. */
export default function BaselineApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Baseline ready</Text>
    </View>
  );
}
