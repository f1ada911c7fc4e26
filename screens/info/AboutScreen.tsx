/*
 * Draws a static page over a full-size background picture: the host's logo above, and ABOUT_TEXT
 * in a scrolling area below.
 */
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';
import { Images } from '@/assets';
import { ABOUT_TEXT } from './content';

/** The host's logo over a short text about the conference; nothing here is tappable. */
export default function AboutScreen() {
  return (
    <ImageBackground source={Images.aboutBackground} style={styles.container} resizeMode="cover">
      <View style={styles.upper}>
        <Image
          source={Images.hostBy}
          style={styles.hostBy}
          resizeMode="contain"
          accessibilityLabel="Hosted by Kelvane Events & Conventions"
          testID="about-host-logo"
        />
      </View>
      <View style={styles.lower}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.text} testID="about-text">
            {ABOUT_TEXT}
          </Text>
        </ScrollView>
      </View>
    </ImageBackground>
  );
}

/**
 * The two parts share the height 10 to 9: of 760 points the logo's part gets 400 and the text's
 * part 360. Longer text scrolls inside its own part, so the logo stays in place. The logo's box is
 * 225 high, and "contain" fits the picture into it without cropping.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  upper: { flex: 10, justifyContent: 'center', alignItems: 'center' },
  hostBy: { width: '100%', height: 225 },
  lower: { flex: 9 },
  scroll: { paddingHorizontal: 20, paddingVertical: 10 },
  text: { color: Theme.BASE_COLOR, fontSize: 12, lineHeight: 18 },
});
