import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { Theme } from '@/components/theme';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { RemotePicture } from '@/components/RemotePicture';
import { ScreenBackground } from '@/components/ScreenBackground';
import { MIN_TARGET } from '@/components/targets';
import { StillBanner } from './BannerBand';
import { pressEarlyHome, type EarlyHomePress } from './earlyPress';
import { HOME_TILES } from './homeTiles';
import { HomeTitle } from './HomeTitle';
import { TileFace, tileStyles, useTileSize } from './TileFace';

interface Props {
  guestProfilePic?: string;
  /** A press was made: the early screen shows that it is on its way. */
  busy: boolean;
  onPress: () => void;
}

// The stack's own header heights, so that nothing moves when the real screen takes over.
const HEADER_BAR = Platform.OS === 'ios' ? 44 : Platform.OS === 'android' ? 56 : 64;
const STATUS_BAR = Platform.OS === 'web' ? 0 : (initialWindowMetrics?.insets.top ?? 0);

/**
 * The home screen of a returning delegate, drawn from the stored badge with plain views
 * before the navigation, the drawer and the organiser sign-in are done. It looks as the
 * real one does; what is pressed on it is carried over to the real one.
 */
export function EarlyHomeScreen({ guestProfilePic, busy, onPress }: Props) {
  const tileSize = useTileSize();
  const press = (action: EarlyHomePress) => {
    if (busy) return;
    pressEarlyHome(action);
    onPress();
  };
  return (
    <View style={styles.root} testID="early-home">
      <View role="banner" style={styles.header}>
        <Pressable
          onPress={() => press({ kind: 'menu' })}
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          hitSlop={8}
          style={styles.headerButton}
        >
          {/* The menu icon drawn with views: its icon font would load before the first frame. */}
          <View style={styles.menuIcon} {...hiddenFromReaders}>
            <View style={styles.menuBar} />
            <View style={styles.menuBar} />
            <View style={styles.menuBar} />
          </View>
        </Pressable>
        <HomeTitle style={styles.title} />
        <Pressable
          onPress={() => press({ kind: 'profile' })}
          accessibilityRole="button"
          accessibilityLabel="Open profile"
          hitSlop={8}
          style={styles.headerButton}
        >
          <RemotePicture uri={guestProfilePic} size={30} borderWidth={1} borderColor="#fff" />
        </Pressable>
      </View>
      <ScreenBackground>
        <StillBanner />
        <View style={tileStyles.container}>
          <View style={tileStyles.tiles}>
            {HOME_TILES.map((tile) => (
              <View key={tile.title} style={[tileStyles.card, tileSize]}>
                <Pressable
                  onPress={() => press({ kind: 'tile', route: tile.routeName })}
                  accessibilityRole="button"
                  accessibilityLabel={tile.title}
                  style={tileStyles.ripple}
                >
                  <TileFace tile={tile} />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      </ScreenBackground>
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.busy]}>
          <ActivityIndicator size="large" color={Theme.BASE_COLOR} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    height: HEADER_BAR + STATUS_BAR,
    paddingTop: STATUS_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Theme.BASE_COLOR,
    paddingHorizontal: 4,
  },
  title: { flex: 1, alignItems: 'center' },
  headerButton: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuIcon: { width: 25, height: 25, justifyContent: 'center', paddingHorizontal: 3 },
  menuBar: { height: 2.5, backgroundColor: '#fff', marginVertical: 2 },
  busy: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
});
