import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snackbar, TouchableRipple } from 'react-native-paper';

import { Theme } from '@/components/theme';
import { useOpenRoute } from '../../navigation/openRoute';
import { hiddenFromReaders } from '../../components/hiddenFromReaders';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../../components/metrics';
import { openLink } from '../../components/openLink';
import { HOME_TILES, type Tile } from './homeTiles';

interface Props {
  visible: boolean;
  title: string;
  isGuest: boolean;
}

/** The nine feature tiles, with the snackbar that turns a guest away from six of them. */
export function HomeMenuGrid(props: Props) {
  const openRoute = useOpenRoute();
  const { isGuest } = props;
  const [state, setState] = useState({ visible: false, title: '' });

  // Each time the home screen hands its properties again (its showSnackbar), they are
  // copied in; the grid's own presses and the dismissal change only this state. A
  // re-render for the grid's own state keeps the same properties record.
  const [handedProps, setHandedProps] = useState(props);
  if (handedProps !== props) {
    setHandedProps(props);
    setState({ visible: props.visible, title: props.title });
  }

  const navigateTo = (tile: Tile) => {
    if (isGuest && !tile.openToGuest) {
      setState({ visible: true, title: tile.title });
      return;
    }
    openRoute(tile.routeName);
  };

  const onTilePress = (tile: Tile) => {
    if (tile.isLink && tile.url) openLink(tile.url);
    else navigateTo(tile);
  };

  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.tiles} testID="home-menu-grid">
        {HOME_TILES.map((tile) => (
          <View key={tile.title} style={styles.card}>
            <TouchableRipple
              onPress={() => onTilePress(tile)}
              accessibilityRole="button"
              accessibilityLabel={tile.title}
              rippleColor="rgba(15, 15, 251, 0.18)"
              borderless
              style={styles.ripple}
            >
              <View style={styles.tileContent}>
                <Image
                  source={tile.icon}
                  style={styles.icon}
                  resizeMode="contain"
                  {...hiddenFromReaders}
                />
                <Text style={styles.label}>{tile.title}</Text>
              </View>
            </TouchableRipple>
          </View>
        ))}
      </ScrollView>
      <Snackbar
        visible={state.visible}
        duration={2000}
        onDismiss={() => setState((s) => ({ ...s, visible: false }))}
        testID="home-snackbar"
      >
        {'Please login as Delegate to view ' + state.title}
      </Snackbar>
    </View>
  );
}

const TILE_WIDTH = WINDOW_WIDTH / 3 - 20;
const TILE_HEIGHT = WINDOW_HEIGHT / 6 - 20;

const styles = StyleSheet.create({
  container: { flex: 1 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  card: {
    width: TILE_WIDTH,
    // Grows when large text wraps the label.
    minHeight: TILE_HEIGHT,
    margin: 8,
    borderRadius: 10,
    backgroundColor: '#fff',
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  ripple: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  tileContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  icon: { width: 50, height: 50 },
  label: {
    marginTop: 5,
    fontSize: 12,
    color: Theme.BASE_COLOR,
    textAlign: 'center',
    fontWeight: '600',
  },
});
