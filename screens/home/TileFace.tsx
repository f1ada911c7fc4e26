import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { useWindowMetrics } from '@/components/metrics';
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

/** A tile's width and least height: three to a row, six rows to the window's height. */
export function useTileSize(): { width: number; minHeight: number } {
  const { width, height } = useWindowMetrics();
  return useMemo(() => ({ width: width / 3 - 20, minHeight: height / 6 - 20 }), [width, height]);
}

export const tileStyles = StyleSheet.create({
  container: { flex: 1 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  // Sized by `useTileSize`; grows when large text wraps the label.
  card: {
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
