import type { ImageSourcePropType } from 'react-native';

import type { RootRouteName } from '../../app/routes';
import { Icons } from '../../assets';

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

/** The home screen's features, row by row, three to a row. */
export const HOME_TILES: readonly Tile[] = [
  { title: 'Participants', icon: Icons.Participants, routeName: 'Attendee', openToGuest: false },
  { title: 'Speakers', icon: Icons.Speakers, routeName: 'Speaker', openToGuest: true },
  { title: 'Agenda', icon: Icons.Programme, routeName: 'Agenda', openToGuest: true },
  { title: 'Live Q&A', icon: Icons.Partners, routeName: 'LivePolling', openToGuest: false },
  { title: 'Website', icon: Icons.vornic, routeName: 'SocialMedia', openToGuest: true },
  { title: 'My Schedule', icon: Icons.schedule, routeName: 'Schedule', openToGuest: false },
  { title: 'My Contacts', icon: Icons.mycontact, routeName: 'Contact', openToGuest: false },
  { title: 'Scan Badge', icon: Icons.scanbadge, routeName: 'ScanBadge', openToGuest: false },
  { title: 'My Badge', icon: Icons.mybadge, routeName: 'MyBadge', openToGuest: false },
];
