import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useOpenRoute } from '@/navigation/openRoute';
import { openLink } from '@/components/openLink';
import { HOME_TILES, type Tile } from './homeTiles';
import { HomeTile } from './HomeTile';
import { tileStyles, useTileSize } from './TileFace';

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
  const tileSize = useTileSize();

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
          <View key={tile.title} style={[styles.card, tileSize]}>
            <HomeTile tile={tile} onPress={onTilePress} />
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

const styles = tileStyles;
