import type { ImageSourcePropType } from 'react-native';

import { Icons } from '@/assets';
import { DRAWER_ROUTES, drawerLabelOf, ROOT_ROUTES, type RootRouteName } from '@/navigation/routes';

export interface DrawerItem {
  label: string;
  icon: ImageSourcePropType;
  routeName: RootRouteName;
}

/** The drawer's pages, the same for delegates and guests; the drawer gates nothing. */
export const DRAWER_ITEMS: readonly DrawerItem[] = DRAWER_ROUTES.map((routeName) => ({
  label: drawerLabelOf(routeName),
  icon: Icons[ROOT_ROUTES[routeName].drawer.icon],
  routeName,
}));
