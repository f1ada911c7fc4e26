/**
 * The navigation's global handle, for what has no component at hand: which part of the
 * app shows (start-up, sign-in, signed in), links that Android hands over while the
 * app runs, and the browser tests' way in. Screens navigate with the library's hooks
 * (see openRoute.ts).
 */
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { currentSession, signOut } from '@/services/session';

import { appStateFor, homeLinkState, readLink, type LinkTarget, type Visit } from './linking';
import { openRouteIn } from './openRoute';
import type { AppSwitchParamList, HomeParams, RootRouteName, RootStackParamList } from './routes';

/** The root navigator's handle, for links and routes opened from outside any screen. */
export const navigationRef = createNavigationContainerRef<AppSwitchParamList>();

/** Where start-up sends the user: the signed-in app at Home, or the sign-in screens. */
type StartRoute = { name: 'App'; params: HomeParams } | { name: 'Auth' };

// Whether the signed-in app is open (false while start-up or the sign-in screens show).
let appOpen = false;
// A link followed before anyone had signed in, opened once someone has.
let pendingLink: LinkTarget | null = null;

/** Who the signed-in app is open for (a guest or a delegate); null while it is not open. */
export function currentHome(): Visit | null {
  return appOpen ? { isGuest: isGuestVisit() } : null;
}

/** Whether the signed-in app is open for a guest. */
export function isGuestVisit(): boolean {
  return currentSession()?.kind === 'guest';
}

/** Keeps a link until someone has signed in (an address of the sign-in screens is not kept). */
export function keepLinkForLater(target: LinkTarget): void {
  if (target.kind === 'app' || target.kind === 'unknown') pendingLink = target;
}

/** The part of the app the root shows: its one screen, and where that screen starts. */
export interface AppPart {
  name: keyof AppSwitchParamList;
  /** The part's own navigation state to begin with (the signed-in app's stack). */
  state?: PartialState<NavigationState>;
  /** Counts the parts entered: entering one, even the same again, begins it afresh. */
  visit: number;
}

let part: AppPart = { name: 'AuthLoading', visit: 0 };
const partListeners = new Set<() => void>();

/** The part of the app that shows now. */
export function currentPart(): AppPart {
  return part;
}

/** Calls `listener` whenever another part is entered; returns the unsubscribe. */
export function subscribeToPart(listener: () => void): () => void {
  partListeners.add(listener);
  return () => {
    partListeners.delete(listener);
  };
}

/** Makes the root's one route, given as a navigation state, the part that shows. */
export function enterPart(root: PartialState<NavigationState>): AppPart {
  const route = root.routes[root.index ?? 0];
  part = {
    name: route.name as AppPart['name'],
    state: route.state as PartialState<NavigationState> | undefined,
    visit: part.visit + 1,
  };
  for (const listener of [...partListeners]) listener();
  return part;
}

/** Switches to start-up or the sign-in screens, dropping whatever was open. */
export function switchTo(route: 'AuthLoading' | 'Auth'): void {
  appOpen = false;
  enterPart({ index: 0, routes: [{ name: route }] });
}

/**
 * The navigation state of the signed-in app opened for the one the session holds: at
 * `Home`, or at the screen a link followed before the sign-in pointed to.
 */
export function homeState(): PartialState<NavigationState> {
  appOpen = true;
  const link = pendingLink;
  pendingLink = null;
  const visit = { isGuest: isGuestVisit() };
  return link ? appStateFor(link, visit) : homeLinkState({});
}

/** Opens the signed-in app at `Home`, as a fresh stack. */
export function switchToHome(): void {
  enterPart(homeState());
}

/**
 * Starts up again from scratch, as a new run would: another window stored another
 * delegate (or logged out), and this one must show and write for the one stored now.
 */
export function restartStartUp(): void {
  signOut();
  switchTo('AuthLoading');
}

/**
 * Follows a link that came while the app runs (an Android intent): the screen it names
 * over Home, or, before anyone has signed in, after the sign-in.
 */
export function followLink(path: string): void {
  const target = readLink(path);
  const visit = currentHome();
  if (!visit) {
    keepLinkForLater(target);
    return;
  }
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset(appStateFor(target, visit)));
}

/** Opens the route start-up chose. */
export function openStartRoute(route: StartRoute): void {
  if (route.name === 'App') switchToHome();
  else switchTo('Auth');
}

/**
 * Opens a signed-in route on the stack from outside any screen: pushed on top, or
 * returned to with the given parameters merged into its own.
 */
export function openRoute<R extends RootRouteName>(route: R, params?: RootStackParamList[R]): void {
  if (navigationRef.isReady()) openRouteIn(navigationRef, route, params);
}

declare global {
  var __appNavigation: { openRoute: typeof openRoute; switchTo: typeof switchTo } | undefined;
}

/** Browser test builds open routes that no menu leads to through this hook. */
export function installTestHooks(enabled: boolean): void {
  if (enabled && typeof window !== 'undefined') {
    globalThis.__appNavigation = { openRoute, switchTo };
  }
}
