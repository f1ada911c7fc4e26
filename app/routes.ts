import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** A speaker record as `speakersList` delivers it. */
export interface SpeakerRecord {
  guestID: string;
  guestName?: string;
  guestEmail?: string;
  guestCompany?: string;
  guestPosition?: string;
  [field: string]: unknown;
}

/** A sponsor, partner or exhibitor record of the cloud database. */
export interface PartnerRecord {
  Name?: string;
  Logo?: string;
  Description?: string;
  Location?: string;
  Link?: string;
  [field: string]: unknown;
}

/** A guest row of the web service's guest list. */
export interface GuestRow {
  guestID: string;
  guestName?: string;
  guestEmail?: string;
  guestCompany?: string;
  guestPosition?: string;
  guestAddress?: string;
  guestMobileNo?: string;
  guestContact?: string;
  guestState?: string;
  guestCountry?: string;
  ticketTypeID?: string;
  ticketQR?: string;
  [field: string]: unknown;
}

export type HomeParams = {
  guestProfilePic?: string;
  isGuest?: boolean;
  showSnackbar?: () => void;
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
  Agenda: undefined;
  Attendee: undefined;
  Contact: undefined;
  Partner: undefined;
  PartnerDetails: PartnerRecord;
  Schedule: undefined;
  Speaker: undefined;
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
  ContactDetails: { item: GuestRow };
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
