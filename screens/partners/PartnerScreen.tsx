import { StyleSheet, View } from 'react-native';

import { ScreenBackground } from '@/components/ScreenBackground';
import { PartnerDirectory } from './PartnerDirectory';

/** The sponsors, partners and exhibitors; opened by route name only, no menu leads here. */
export default function PartnerScreen() {
  return (
    <View style={styles.screen}>
      <ScreenBackground>
        <PartnerDirectory />
      </ScreenBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
