import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { MIN_TARGET } from '@/components/targets';
import { Theme } from '@/components/theme';
import type { HeaderKind } from '@/navigation/routes';

// The arrow stays 24 across; the box around it is what a thumb has to hit.
function BackArrow({ tintColor }: { tintColor?: string }) {
  return (
    <View style={styles.back}>
      <MaterialIcons
        name="arrow-back"
        size={24}
        color={tintColor ?? '#fff'}
        {...hiddenFromReaders}
      />
    </View>
  );
}

// The header is the page's banner landmark in the browser.
function BannerHeader(props: StackHeaderProps) {
  return (
    <View role="banner">
      <Header {...props} />
    </View>
  );
}

/** The look of every header: title in bold white on the main colour. */
export const headerLook = {
  headerStyle: { backgroundColor: Theme.BASE_COLOR },
  headerTintColor: '#fff',
  headerTitleStyle: { fontWeight: 'bold' as const, color: '#fff' },
};

/** The header every stack screen shares. */
export const stackHeaderOptions = {
  ...headerLook,
  headerBackAccessibilityLabel: 'Go back',
  headerBackImage: BackArrow,
  header: BannerHeader,
  // On the web a card otherwise grows with its content and the page cannot scroll it.
  cardStyle: { flex: 1 },
};

/** A route's own options, from its entry of the route table. */
export function routeOptions(entry: { title?: string; header: HeaderKind }) {
  // A screen that draws its own header (Home) still has its title, for the page's name.
  return entry.header === 'none'
    ? { headerShown: false, ...(entry.title ? { title: entry.title } : {}) }
    : { title: entry.title };
}

const styles = StyleSheet.create({
  back: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
