import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { appStateFor, homeLinkState, readLink, type LinkTarget } from './linking';
import type { AppSwitchParamList, HomeParams, RootRouteName, RootStackParamList } from './routes';
import type { StartRoute } from './startUp';

/** The root navigator's handle, so that any screen can switch the app's part. */
export const navigationRef = createNavigationContainerRef<AppSwitchParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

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

function rootStackState(): AnyState | undefined {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const app = root?.routes.find((route) => route.name === 'App');
  const drawerState = app?.state;
  const stackRoute = drawerState?.routes.find((route) => route.name === 'Home');
  return stackRoute?.state;
}

/**
 * Opens a signed-in route on the stack: pushed on top, or, when the route is already
 * in the stack, returned to with the given parameters merged into its own.
 */
export function openRoute<R extends RootRouteName>(route: R, params?: RootStackParamList[R]): void {
  const stack = rootStackState();
  if (!stack || !stack.key) return;
  const present = stack.routes.some((entry) => entry.name === route);
  const action = present
    ? StackActions.popTo(route, params as object | undefined, { merge: true })
    : StackActions.push(route, params as object | undefined);
  navigationRef.dispatch({ ...action, target: stack.key });
}

declare global {
  // eslint-disable-next-line no-var
  var __appNavigation: { openRoute: typeof openRoute; switchTo: typeof switchTo } | undefined;
}

/** Browser test builds open routes that no menu leads to through this hook. */
export function installTestHooks(enabled: boolean): void {
  if (enabled && typeof window !== 'undefined') {
    globalThis.__appNavigation = { openRoute, switchTo };
  }
}
