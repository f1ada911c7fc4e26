import type { Tile } from './homeTiles';

export interface HomeTileProps {
  tile: Tile;
  onPress(tile: Tile): void;
}

/** The pressed tile's tint. */
export const TILE_RIPPLE = 'rgba(15, 15, 251, 0.18)';
