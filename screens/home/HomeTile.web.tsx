import { plainClasses, plainRule, PLAIN_BUTTON } from '@/components/ui/web/plainStyles';
import { TILE_RIPPLE, type HomeTileProps } from './HomeTile.types';
import { TileFace } from './TileFace';

// In the browser a tile is a plain <button> with its hover and pressed looks as class
// rules. The paper ripple drew a pressed and a hovered state of its own: each press
// drew the tile again three times and measured it for the ripple, all before the
// screen it opens could start drawing.

const css = plainClasses({
  tile: {
    ...PLAIN_BUTTON,
    alignItems: 'stretch',
    flexGrow: 1,
    borderRadius: 10,
    overflow: 'hidden',
    textAlign: 'inherit',
  },
});

// The paper ripple's colours: the hover at half the pressed one.
plainRule(`.${css.tile}:hover`, { backgroundColor: 'rgba(15, 15, 251, 0.09)' });
plainRule(`.${css.tile}:active`, { backgroundColor: TILE_RIPPLE });

/** A home tile: its face in a button that opens what the tile names. */
export function HomeTile({ tile, onPress }: HomeTileProps) {
  return (
    <button
      type="button"
      aria-label={tile.title}
      onClick={() => onPress(tile)}
      className={css.tile}
    >
      <TileFace tile={tile} />
    </button>
  );
}
