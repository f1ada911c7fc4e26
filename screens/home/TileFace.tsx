/*
 * Draws the inside of a home tile, its icon above its title, and holds the styles that the grid
 * and the native tile share with it. The sizes are worked out once, when the module loads, from
 * the window metrics.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '@/components/metrics';
import type { Tile } from './homeTiles';

/** A tile's picture and label, the same on the early home screen and the real one. */
export function TileFace({ tile }: { tile: Tile }) {
  return (
    <View style={tileStyles.tileContent}>
      <Image
        source={tile.icon}
        style={tileStyles.icon}
        resizeMode="contain"
        {...hiddenFromReaders}
      />
      <Text style={tileStyles.label}>{tile.title}</Text>
    </View>
  );
}

/**
 * With its margin of 8 on either side a card takes a third of the window less 4, so three fit in a
 * row and a fourth wraps: at a width of 390 that is 110 + 16 = 126 each, 378 for three.
 */
const TILE_WIDTH = WINDOW_WIDTH / 3 - 20;
const TILE_HEIGHT = WINDOW_HEIGHT / 6 - 20;

export const tileStyles = StyleSheet.create({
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
