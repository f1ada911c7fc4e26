import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { GuestRow } from '@/services/GuestService';
import type { PartnerRecord } from '@/services/PartnerService';
import type { SpeakerRecord } from '@/services/SpeakerService';

export type HomeParams = {
  guestProfilePic?: string;
  isGuest?: boolean;
  showSnackbar?: () => void;
  /** A guest followed a link to a screen closed to guests: the gated tile's word. */
  gate?: string;
  /** A link led nowhere: the notice to show once. */
  linkNotice?: string;
};

export type AppSwitchParamList = {
  AuthLoading: undefined;
  Auth: undefined;
  App: undefined;
};

export type AuthStackParamList = {
  PreLogin: undefined;
  Login: undefined;
  Register: { registrationLink?: string } | undefined;
};

export type RootStackParamList = {
  Home: HomeParams | undefined;
  /** The day to open on, "YYYY-MM-DD"; the first session's day when absent. */
  Agenda: { date?: string } | undefined;
  Attendee: undefined;
  Contact: undefined;
  Partner: undefined;
  /** The record as its card passed it; a link gives only its list and place in it. */
  PartnerDetails: PartnerRecord & { list?: string; index?: string | number };
  Schedule: undefined;
  Speaker: undefined;
  /** The record as its card passed it; a link gives only the `guestID`. */
  SpeakerDetails: SpeakerRecord;
  SpeakerDetails2: SpeakerRecord;
  Profile: { parentNavigator?: NavigationProp<ParamListBase> } | undefined;
  ScanBadge: undefined;
  MyBadge: undefined;
  LivePolling: undefined;
  GettingHere: undefined;
  SocialMedia: undefined;
  SocialMediaWeb: { socialMediaUrl?: string } | undefined;
  About: undefined;
  AboutWeb: undefined;
  /** The row as the list passed it; a link gives only the `guestID`. */
  ContactDetails: { item?: GuestRow; guestID?: string };
  VornicMatching: undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type DrawerParamList = {
  Home: undefined;
  LivePolling: undefined;
  About: undefined;
  GettingHere: undefined;
  SocialMedia: undefined;
};
