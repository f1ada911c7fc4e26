/**
 * The navigation's global handle, for what has no component at hand: switching the
 * app's part (start-up, sign-in, signed in), links that Android hands over while the
 * app runs, and the browser tests' way in. Screens navigate with the library's hooks
 * (see openRoute.ts).
 */
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { appStateFor, homeLinkState, readLink, type LinkTarget } from './linking';
import { openRouteIn } from './openRoute';
import type { AppSwitchParamList, HomeParams, RootRouteName, RootStackParamList } from './routes';

/** The root navigator's handle, so that any screen can switch the app's part. */
export const navigationRef = createNavigationContainerRef<AppSwitchParamList>();

/** Where start-up sends the user: the signed-in app at Home, or the sign-in screens. */
type StartRoute = { name: 'App'; params: HomeParams } | { name: 'Auth' };

// Who the signed-in app is open for: the home screen's parameters of this visit (a
// guest's say so), or null while start-up or the sign-in screens show.
let openFor: HomeParams | null = null;
// A link followed before anyone had signed in, opened once someone has.
let pendingLink: LinkTarget | null = null;

/** The home screen's parameters of the one the signed-in app is open for; null if nobody. */
export function currentHome(): HomeParams | null {
  return openFor;
}

/** Whether the signed-in app is open for a guest. */
export function isGuestVisit(): boolean {
  return openFor?.isGuest === true;
}

/** Keeps a link until someone has signed in (an address of the sign-in screens is not kept). */
export function keepLinkForLater(target: LinkTarget): void {
  if (target.kind === 'app' || target.kind === 'unknown') pendingLink = target;
}

/** Switches to start-up or the sign-in screens, dropping whatever was open. */
export function switchTo(route: 'AuthLoading' | 'Auth'): void {
  openFor = null;
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

/**
 * The navigation state of the signed-in app opened for the given home parameters: at
 * `Home`, or at the screen a link followed before the sign-in pointed to.
 */
export function homeState(params: HomeParams): PartialState<NavigationState> {
  openFor = params;
  const link = pendingLink;
  pendingLink = null;
  return link ? appStateFor(link, params) : homeLinkState(params);
}

/** Opens the signed-in app at `Home` with the given parameters, as a fresh stack. */
export function switchToHome(params: HomeParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset(homeState(params)));
}

/**
 * Follows a link that came while the app runs (an Android intent): the screen it names
 * over Home, or, before anyone has signed in, after the sign-in.
 */
export function followLink(path: string): void {
  const target = readLink(path);
  if (!openFor) {
    keepLinkForLater(target);
    return;
  }
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset(appStateFor(target, openFor)));
}

/** Opens the route start-up chose. */
export function openStartRoute(route: StartRoute): void {
  if (route.name === 'App') switchToHome(route.params);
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
