import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  AUTH_ROUTES,
  ROOT_ROUTES,
  START_PATH,
  guestGateFor,
  isRootRoute,
  type AppSwitchParamList,
  type HomeParams,
  type RootRouteName,
} from './routes';

type State = PartialState<NavigationState> | NavigationState;

/** The app scheme of Android links: kelvane://agenda opens the agenda. */
export const APP_SCHEME = 'kelvane';

function pathsOf<R extends string>(table: Record<R, { path: string }>): Record<R, string> {
  return Object.fromEntries(
    Object.entries<{ path: string }>(table).map(([name, entry]) => [name, entry.path]),
  ) as Record<R, string>;
}

/** The address of every screen, on the web and under the app scheme. */
export const ROOT_PATHS = pathsOf(ROOT_ROUTES);

/** The partner lists a link may name, and the cloud database path of each. */
export const PARTNER_LISTS = {
  sponsors: 'Sponsors/',
  partners: 'Partners/',
  exhibitors: 'Exhibitors/',
} as const;
export type PartnerListName = keyof typeof PARTNER_LISTS;

/** A link's name of a partner list: "sponsors", "partners" or "exhibitors" (never "__proto__"). */
export function isPartnerList(name: unknown): name is PartnerListName {
  return typeof name === 'string' && Object.hasOwn(PARTNER_LISTS, name);
}

export const LINK_NOT_FOUND = 'That link does not lead to a page of the app.';

const GUEST_ID = /^[A-Za-z0-9_-]{1,64}$/;

function isDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** Whether a route's parameters, as a link gave them, name something that can exist. */
function paramsAreSound(route: string, params: Record<string, unknown> | undefined): boolean {
  const text = (key: string) => (typeof params?.[key] === 'string' ? String(params[key]) : '');
  switch (route) {
    case 'Agenda':
      return params?.date === undefined || isDate(text('date'));
    case 'SpeakerDetails':
    case 'SpeakerDetails2':
    case 'ContactDetails':
      return GUEST_ID.test(text('guestID'));
    case 'AgendaSession':
      return /^[A-Za-z0-9_-]{1,64}$/.test(text('ID'));
    case 'PartnerDetails':
      return isPartnerList(params?.list) && /^\d{1,4}$/.test(text('index'));
    default:
      return true;
  }
}

const config: NonNullable<LinkingOptions<AppSwitchParamList>['config']> = {
  screens: {
    AuthLoading: START_PATH,
    Auth: { screens: pathsOf(AUTH_ROUTES) },
    App: {
      screens: {
        Home: {
          // A screen opened by a link keeps the home screen under it, to go back to.
          initialRouteName: 'Home',
          screens: ROOT_PATHS,
        },
      },
    },
  } as never,
};

/** The deepest focused route of a state, with the names of the routes on the way. */
function focusedPath(state: State | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  let current: State | undefined = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state as State | undefined;
  }
  return { names, params };
}

/** The signed-in app, its drawer at the stack of the given screens (Home first). */
function appState(stack: { name: string; params?: object }[]): PartialState<NavigationState> {
  return {
    index: 0,
    routes: [
      {
        name: 'App',
        state: {
          index: 0,
          routes: [{ name: 'Home', state: { index: stack.length - 1, routes: stack } }],
        },
      },
    ],
  } as PartialState<NavigationState>;
}

/** Who the signed-in app is open for, as far as links care. */
export interface Visit {
  isGuest: boolean;
}

/** The signed-in app at Home, with the given parameters and nothing above. */
export function homeLinkState(params: HomeParams): PartialState<NavigationState> {
  return appState([{ name: 'Home', params }]);
}

/** The signed-in app with one screen on top of Home. */
function stackState(route: string, params?: object) {
  return appState([{ name: 'Home' }, { name: route, params }]);
}

/** A link read into where it leads. */
export type LinkTarget =
  | { kind: 'app'; route: RootRouteName; params?: object }
  | { kind: 'signIn'; route: 'PreLogin' | 'Login' | 'Register' }
  | { kind: 'start' }
  | { kind: 'unknown' };

/**
 * The path alone: a link's query and fragment never reach a screen, since a screen's
 * parameters would otherwise be whatever the link's sender chose (a forged record, a
 * page to frame, a value where the code expects an operation).
 */
function pathOnly(link: string): string {
  const path = link.split(/[?#]/, 1)[0];
  return path.startsWith('/') ? path : `/${path}`;
}

/** Reads a path ("/agenda/2019-10-09", "agenda") into where it leads. */
export function readLink(path: string): LinkTarget {
  let state: State | undefined;
  try {
    state = defaultStateFromPath(pathOnly(path), config) as State | undefined;
  } catch {
    return { kind: 'unknown' };
  }
  if (!state) return { kind: 'unknown' };
  const { names, params } = focusedPath(state);
  if (names[0] === 'AuthLoading') return { kind: 'start' };
  if (names[0] === 'Auth') {
    const route = names[1] as 'PreLogin' | 'Login' | 'Register' | undefined;
    return route ? { kind: 'signIn', route } : { kind: 'unknown' };
  }
  const route = names[2] as RootRouteName | undefined;
  if (names[0] !== 'App' || !route || !isRootRoute(route)) return { kind: 'unknown' };
  if (!paramsAreSound(route, params as Record<string, unknown> | undefined)) {
    return { kind: 'unknown' };
  }
  return { kind: 'app', route, params };
}

/**
 * The navigation state a link leads to for the one now signed in (a delegate, or a
 * guest: a screen closed to guests gives the home screen with the tile's notice; a
 * link that leads nowhere gives it with a short notice of its own).
 */
export function appStateFor(target: LinkTarget, visit: Visit): PartialState<NavigationState> {
  if (target.kind !== 'app') {
    return homeLinkState(target.kind === 'unknown' ? { linkNotice: LINK_NOT_FOUND } : {});
  }
  const gate = visit.isGuest ? guestGateFor(target.route) : undefined;
  if (gate) return homeLinkState({ gate });
  if (target.route === 'Home') return homeLinkState({});
  return stackState(target.route, target.params);
}

/** The path of the screen a state shows, without the parameters only the app passes. */
function pathFromState(state: State): string {
  const path = defaultPathFromState(state as NavigationState, config);
  // Home's own parameters and the records handed from a list stay out of the address.
  return path.split('?')[0] || '/';
}

interface LinkingHooks {
  /** Who the signed-in app is open for; null when nobody is signed in. */
  currentHome(): Visit | null;
  /** A link that came while nobody is signed in: kept until someone is. */
  keepForLater(target: LinkTarget): void;
}

/**
 * React Navigation's linking for the app: the addresses above, read through `readLink`
 * so that a bad link opens Home with a notice and a guest meets the home screen's gate.
 * Links that come before anyone has signed in wait for the sign-in.
 */
export function appLinking(
  hooks: LinkingHooks,
  prefixes: string[],
  subscribe?: LinkingOptions<AppSwitchParamList>['subscribe'],
): LinkingOptions<AppSwitchParamList> {
  return {
    prefixes,
    config,
    getStateFromPath(path) {
      const target = readLink(path);
      // The start-up and sign-in screens are reached by their own addresses (reload,
      // the browser's history); what lies behind the sign-in waits for it.
      if (target.kind === 'start') return { routes: [{ name: 'AuthLoading' }] };
      const home = hooks.currentHome();
      if (target.kind === 'signIn') {
        if (home) return homeLinkState({});
        return {
          routes: [{ name: 'Auth', state: { routes: [{ name: target.route }] } }],
        } as PartialState<NavigationState>;
      }
      if (!home) {
        hooks.keepForLater(target);
        return { routes: [{ name: 'AuthLoading' }] };
      }
      return appStateFor(target, home) as never;
    },
    getPathFromState: (state) => pathFromState(state as State),
    subscribe,
  };
}
