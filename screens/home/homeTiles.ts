import type { ImageSourcePropType } from 'react-native';

import { Icons } from '@/assets';
import {
  HOME_TILE_ROUTES,
  ROOT_ROUTES,
  tileLabel,
  tileOpenToGuest,
  type RootRouteName,
} from '@/navigation/routes';

export interface Tile {
  /** The label under the picture, and the word the guest snackbar ends with. */
  title: string;
  icon: ImageSourcePropType;
  routeName: RootRouteName;
  openToGuest: boolean;
  /** A link tile opens `url` outside the app instead of a route. */
  isLink?: boolean;
  url?: string;
}

/** The home screen's features, row by row, three to a row, as the route table gives them. */
export const HOME_TILES: readonly Tile[] = HOME_TILE_ROUTES.map((routeName) => ({
  title: tileLabel(routeName),
  icon: Icons[ROOT_ROUTES[routeName].tile.icon],
  routeName,
  openToGuest: tileOpenToGuest(routeName),
}));
