import { createLook, Press } from '@/components/ui';
import type { Tile } from './homeTiles';
import { TileFace } from './TileFace';

export interface HomeTileProps {
  tile: Tile;
  onPress(tile: Tile): void;
}

/** The pressed tile's tint: Android's ripple, the browser's pressed background. */
export const TILE_RIPPLE = 'rgba(15, 15, 251, 0.18)';

/** A home tile: its face in a button that opens what the tile names. */
export function HomeTile({ tile, onPress }: HomeTileProps) {
  return (
    <Press look={look.tile} label={tile.title} onPress={() => onPress(tile)}>
      <TileFace tile={tile} />
    </Press>
  );
}

const look = createLook({
  tile: {
    flex: 1,
    alignItems: 'stretch',
    borderRadius: 10,
    overflow: 'hidden',
    ripple: TILE_RIPPLE,
    // Half the pressed tint under the pointer, as the kit's ripple drew it.
    hovered: { backgroundColor: 'rgba(15, 15, 251, 0.09)' },
    web: { textAlign: 'inherit' },
  },
});
