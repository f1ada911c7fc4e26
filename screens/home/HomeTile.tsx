import { TouchableRipple } from 'react-native-paper';

import { TILE_RIPPLE, type HomeTileProps } from './HomeTile.types';
import { TileFace, tileStyles } from './TileFace';

/** A home tile: its face in a ripple that opens what the tile names. */
export function HomeTile({ tile, onPress }: HomeTileProps) {
  return (
    <TouchableRipple
      onPress={() => onPress(tile)}
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      rippleColor={TILE_RIPPLE}
      borderless
      style={tileStyles.ripple}
    >
      <TileFace tile={tile} />
    </TouchableRipple>
  );
}
