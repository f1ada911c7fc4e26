/*
 * Lists the entries of `SOCIAL_MEDIA` as cards under a logo banner. A press travels from the card,
 * which passes its entry's `website`, through `openLink` to the shared helper.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/assets';
import { openLink as openOutside } from '@/components/openLink';
import { ScreenBackground } from '@/components/ScreenBackground';
import { SOCIAL_MEDIA } from './content';
import { WebsiteCard } from './WebsiteCard';

/** The host's websites; each opens in the system browser, the app stays where it was. */
export default function SocialMediaScreen() {
  // `void` drops the helper's promise, so the press handler returns nothing and waits for nothing.
  const openLink = (website: string) => {
    void openOutside(website);
  };

  // The banner is the list's header, so it scrolls away with the cards. Keys must be strings,
  // hence id 1 becomes '1'.
  return (
    <ScreenBackground>
      <FlatList
        data={SOCIAL_MEDIA}
        keyExtractor={(entry) => String(entry.id)}
        ListHeaderComponent={
          <View style={styles.banner}>
            <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
            <Text style={styles.visit}>Visit our website</Text>
          </View>
        }
        renderItem={({ item }) => <WebsiteCard entry={item} onPress={openLink} />}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  banner: { height: 200, alignItems: 'center', justifyContent: 'center', padding: 10 },
  logo: { flex: 1, width: '100%' },
  visit: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, marginTop: 8 },
});
