/**
 * Every route of the app, once: its title, header, who may open it, its address, and
 * where the home grid and the drawer show it. The stacks, the home tiles, the drawer,
 * the links and the browser tests all read this table.
 *
 * It sits outside `app/` because screens read it (the tiles, the drawer, their own
 * parameters) and nothing but the entry may import the app's root. It is plain data
 * that imports nothing at run time, so the browser tests load it in Node without the
 * UI toolkit; which component draws a route is the root's business (app/screens.tsx).
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { Icons } from '@/assets';

// ---------------------------------------------------------------- parameters

/**
 * What a link leaves the home screen to say once. Who is signed in (a guest or a
 * delegate, and the delegate's picture) comes from the session, never from parameters.
 */
export type HomeParams = {
  /** A guest followed a link to a screen closed to guests: the gated tile's word. */
  gate?: string;
  /** A link led nowhere: the notice to show once. */
  linkNotice?: string;
};

export type AppSwitchParamList = {
  AuthLoading: undefined;
  Auth: undefined;
  /** The signed-in app's navigation state to begin with, when entered after start-up. */
  App: { state?: PartialState<NavigationState> } | undefined;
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
  /** The partner's list ("sponsors", "partners", "exhibitors") and place in it, from 0. */
  PartnerDetails: { list: string; index: string | number };
  Schedule: undefined;
  Speaker: undefined;
  /** Details screens take the ID alone and look their record up in the cache. */
  SpeakerDetails: { guestID: string };
  SpeakerDetails2: { guestID: string };
  /** A session's page; a link gives its `ID`. */
  AgendaSession: { ID: string };
  Profile: undefined;
  ScanBadge: undefined;
  MyBadge: undefined;
  LivePolling: undefined;
  GettingHere: undefined;
  SocialMedia: undefined;
  SocialMediaWeb: undefined;
  About: undefined;
  AboutWeb: undefined;
  ContactDetails: { guestID: string };
  VornicMatching: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type AuthRouteName = keyof AuthStackParamList;

export type DrawerParamList = {
  Home: undefined;
  LivePolling: undefined;
  About: undefined;
  GettingHere: undefined;
  SocialMedia: undefined;
};

// ---------------------------------------------------------------- the table

/** A picture of the app's package, by its name. */
export type IconName = keyof typeof Icons;

/**
 * How a route's header is drawn: the stack's own (title on the main colour, back
 * arrow), the screen's own (Home: logo, menu and picture buttons), or none at all.
 */
export type HeaderKind = 'stack' | 'screen' | 'none';

export interface RouteEntry {
  /** The header's title; also the drawer item's label and, unless it has its own, the tile's. */
  title: string;
  header: HeaderKind;
  /** The address on the web and under the app scheme (React Navigation's path pattern). */
  path: string;
  /**
   * Whether a guest may open the page (by a link, the drawer or the browser's history).
   * A page closed to guests turns the guest back home with the notice of `gatedAs`
   * (the screen a guest meets the gate at), or its own.
   */
  openToGuest: boolean;
  gatedAs?: RootRouteName;
  /**
   * The route's home tile: its picture, and its label when it is not the title. A tile
   * may refuse guests a page they may open otherwise (`openToGuest: false`); without it
   * the tile lets in whoever the page lets in.
   */
  tile?: { icon: IconName; label?: string; openToGuest?: false };
  /** The route's drawer item: its picture, and its label when it is not the title. */
  drawer?: { icon: IconName; label?: string };
  /**
   * The status bar's icons over the top of the screen: light over the main colour (the
   * headers, the pictures of the first screens), dark where the top is white.
   */
  statusBarIcons?: StatusBarIcons;
}

export type StatusBarIcons = 'light' | 'dark';

const EVENT = 'Kelvane Ostrel2019';

/** The signed-in screens, in the stack's order. */
export const ROOT_ROUTES = {
  Home: {
    title: 'Home',
    header: 'screen',
    path: '',
    openToGuest: true,
    drawer: { icon: 'home' },
  },
  Agenda: {
    title: 'Agenda',
    header: 'stack',
    path: 'agenda/:date?',
    openToGuest: true,
    tile: { icon: 'Programme' },
  },
  Attendee: {
    title: 'Participants',
    header: 'stack',
    path: 'participants',
    openToGuest: false,
    tile: { icon: 'Participants' },
  },
  Contact: {
    title: 'My Contacts',
    header: 'stack',
    path: 'contacts',
    openToGuest: false,
    tile: { icon: 'mycontact' },
  },
  Partner: {
    title: 'Partners & Exhibitors',
    header: 'stack',
    path: 'partners',
    openToGuest: true,
    drawer: { icon: 'Partners', label: 'Partners' },
  },
  PartnerDetails: {
    title: `${EVENT} Sponsor`,
    header: 'stack',
    path: 'partners/:list/:index',
    openToGuest: true,
  },
  Schedule: {
    title: 'My Schedule',
    header: 'stack',
    path: 'schedule',
    openToGuest: false,
    tile: { icon: 'schedule' },
  },
  Speaker: {
    title: 'Speakers',
    header: 'stack',
    path: 'speakers',
    openToGuest: true,
    tile: { icon: 'Speakers' },
  },
  SpeakerDetails: {
    title: `${EVENT} Speaker`,
    header: 'stack',
    path: 'speakers/:guestID',
    openToGuest: true,
  },
  // The same speaker opened from a session of the agenda (its slots lead nowhere).
  SpeakerDetails2: {
    title: `${EVENT} Speaker`,
    header: 'stack',
    path: 'agenda/speakers/:guestID',
    openToGuest: true,
  },
  AgendaSession: {
    title: 'Session',
    header: 'stack',
    path: 'agenda/session/:ID',
    openToGuest: true,
  },
  Profile: { title: 'Profile', header: 'stack', path: 'profile', openToGuest: false },
  ScanBadge: {
    title: 'Scan Badge',
    header: 'stack',
    path: 'scan',
    openToGuest: false,
    tile: { icon: 'scanbadge' },
  },
  MyBadge: {
    title: 'My Badge',
    header: 'stack',
    path: 'badge',
    openToGuest: false,
    tile: { icon: 'mybadge' },
  },
  LivePolling: {
    title: 'Live Polling & Q&A',
    header: 'stack',
    path: 'live',
    // The drawer's page is everybody's; only the home grid's tile keeps guests out.
    openToGuest: true,
    tile: { icon: 'Partners', label: 'Live Q&A', openToGuest: false },
    drawer: { icon: 'liveQnA' },
  },
  GettingHere: {
    title: 'Getting Here',
    header: 'stack',
    path: 'getting-here',
    openToGuest: true,
    drawer: { icon: 'gettingHere' },
  },
  SocialMedia: {
    title: 'Website',
    header: 'stack',
    path: 'website',
    openToGuest: true,
    tile: { icon: 'vornic' },
    drawer: { icon: 'SocialMedia' },
  },
  SocialMediaWeb: { title: 'Social Media', header: 'stack', path: 'social', openToGuest: true },
  About: {
    title: `About ${EVENT}`,
    header: 'stack',
    path: 'about',
    openToGuest: true,
    drawer: { icon: 'info' },
  },
  AboutWeb: {
    title: 'Attachment',
    header: 'stack',
    path: 'attachment',
    openToGuest: true,
    drawer: { icon: 'attachment' },
  },
  ContactDetails: {
    title: 'Contact Details',
    header: 'stack',
    path: 'contacts/:guestID',
    openToGuest: false,
    gatedAs: 'Contact',
  },
  VornicMatching: {
    title: 'Vornic Matching',
    header: 'stack',
    path: 'matching',
    openToGuest: false,
  },
} as const satisfies Record<RootRouteName, RouteEntry>;

const PARTNER_KINDS: Readonly<Record<string, string>> = {
  sponsors: 'Sponsor',
  partners: 'Partner',
  exhibitors: 'Exhibitor',
};

/**
 * A page's title for the parameters it was opened with: a partner's page is titled by
 * its own list ("… Exhibitor"), every other page by its entry.
 */
export function pageTitle(name: RootRouteName, params: unknown): string {
  if (name === 'PartnerDetails') {
    const list = params && typeof params === 'object' ? (params as { list?: unknown }).list : '';
    return `${EVENT} ${PARTNER_KINDS[String(list ?? '').toLowerCase()] ?? 'Sponsor'}`;
  }
  return ROOT_ROUTES[name].title;
}

/** The sign-in screens, in their stack's order. */
export const AUTH_ROUTES = {
  // Drawn without a header, titled all the same: the title names the browser's page.
  PreLogin: { title: 'Welcome', header: 'none', path: 'welcome' },
  Login: { title: 'Log in', header: 'none', path: 'login', statusBarIcons: 'dark' },
  Register: { title: 'Register', header: 'stack', path: 'register' },
} as const satisfies Record<
  AuthRouteName,
  Pick<RouteEntry, 'header' | 'path' | 'statusBarIcons'> & { title?: string }
>;

/** The start-up screen's address. */
export const START_PATH = 'start';

/** The home grid's tiles, row by row, three to a row. */
export const HOME_TILE_ROUTES = [
  'Attendee',
  'Speaker',
  'Agenda',
  'LivePolling',
  'SocialMedia',
  'Schedule',
  'Contact',
  'ScanBadge',
  'MyBadge',
] as const satisfies readonly RootRouteName[];

/** The drawer's pages, top to bottom, the same for delegates and guests. */
export const DRAWER_ROUTES = [
  'Home',
  'Partner',
  'LivePolling',
  'About',
  'GettingHere',
  'SocialMedia',
  'AboutWeb',
] as const satisfies readonly RootRouteName[];

/** The drawer navigator's own entries besides the stack (reached by name only). */
export const DRAWER_ENTRIES = [
  'LivePolling',
  'About',
  'GettingHere',
  'SocialMedia',
] as const satisfies readonly (keyof DrawerParamList)[];

export type HomeTileRoute = (typeof HOME_TILE_ROUTES)[number];
export type DrawerRoute = (typeof DRAWER_ROUTES)[number];

type Entry<R extends RootRouteName> = (typeof ROOT_ROUTES)[R];
type TileLabelOf<R extends HomeTileRoute> = Entry<R>['tile'] extends { label: infer L }
  ? L
  : Entry<R>['title'];

/** A tile's label, as the grid shows it. */
export type HomeTileLabel = { [R in HomeTileRoute]: TileLabelOf<R> }[HomeTileRoute];
type DrawerLabelOf<R extends DrawerRoute> = Entry<R>['drawer'] extends { label: infer L }
  ? L
  : Entry<R>['title'];

/** A drawer item's label, as the menu shows it. */
export type DrawerLabel = { [R in DrawerRoute]: DrawerLabelOf<R> }[DrawerRoute];

/** A drawer item's label: its own, or the page's title. */
export function drawerLabelOf(routeName: DrawerRoute): string {
  const entry: RouteEntry = ROOT_ROUTES[routeName];
  return entry.drawer?.label ?? entry.title;
}

/** The label under a tile: the route's title unless the tile has a shorter one. */
export function tileLabel<R extends HomeTileRoute>(route: R): TileLabelOf<R> {
  const entry: RouteEntry = ROOT_ROUTES[route];
  return (entry.tile?.label ?? entry.title) as TileLabelOf<R>;
}

/** Whether a guest's tap on a route's home tile opens it (else the tile shows its notice). */
export function tileOpenToGuest(route: HomeTileRoute): boolean {
  const entry: RouteEntry = ROOT_ROUTES[route];
  return entry.openToGuest && entry.tile?.openToGuest !== false;
}

/** The word a guest's notice ends with, for a page closed to guests; undefined when open. */
export function guestGateFor(route: string): string | undefined {
  if (!isRootRoute(route)) return undefined;
  const entry: RouteEntry = ROOT_ROUTES[route];
  if (entry.openToGuest) return undefined;
  const shown: RouteEntry = ROOT_ROUTES[entry.gatedAs ?? route];
  return shown.tile?.label ?? shown.title;
}

/** Whether a name is one of the signed-in screens. */
export function isRootRoute(name: string): name is RootRouteName {
  return Object.prototype.hasOwnProperty.call(ROOT_ROUTES, name);
}

/** The status bar's icons over a route's screen (any route, signed in or not). */
export function statusBarIconsFor(route: string): StatusBarIcons {
  const entry: Pick<RouteEntry, 'statusBarIcons'> | undefined =
    (ROOT_ROUTES as Record<string, RouteEntry>)[route] ??
    (AUTH_ROUTES as Record<string, Pick<RouteEntry, 'statusBarIcons'>>)[route];
  return entry?.statusBarIcons ?? 'light';
}
