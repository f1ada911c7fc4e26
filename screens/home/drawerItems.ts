import type { ImageSourcePropType } from 'react-native';

import type { RootRouteName } from '../../app/routes';
import { Icons } from '../../assets';

export interface DrawerItem {
  label: string;
  icon: ImageSourcePropType;
  routeName: RootRouteName;
}

/** The drawer's pages, the same for delegates and guests; the drawer gates nothing. */
export const DRAWER_ITEMS: readonly DrawerItem[] = [
  { label: 'Home', icon: Icons.home, routeName: 'Home' },
  { label: 'Live Polling & Q&A', icon: Icons.liveQnA, routeName: 'LivePolling' },
  { label: 'About Kelvane Ostrel2019', icon: Icons.info, routeName: 'About' },
  { label: 'Getting Here', icon: Icons.gettingHere, routeName: 'GettingHere' },
  { label: 'Website', icon: Icons.SocialMedia, routeName: 'SocialMedia' },
  { label: 'Attachment', icon: Icons.attachment, routeName: 'AboutWeb' },
];
