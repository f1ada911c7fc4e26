import {
  StackActions,
  useNavigation,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootRouteName, RootStackParamList } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** What a navigation handle (a screen's, the drawer's or the root's) offers for this. */
interface Handle {
  getState(): AnyState | undefined;
  dispatch(action: NavigationAction): void;
}

/** The signed-in stack's state (a stack whose first route is Home), wherever it sits. */
function rootStackIn(state: AnyState | undefined): AnyState | undefined {
  if (!state) return undefined;
  if (state.type === 'stack' && state.routes[0]?.name === 'Home') return state;
  for (const route of state.routes) {
    const found = rootStackIn(route.state as AnyState | undefined);
    if (found) return found;
  }
  return undefined;
}

/**
 * Opens a signed-in route on the stack: pushed on top, or, when the route is already
 * in the stack (typically Home), returned to with the given parameters merged into its
 * own. Works from any handle that can see the stack: a screen's, the drawer's.
 */
export function openRouteIn<R extends RootRouteName>(
  navigation: Handle,
  route: R,
  params?: RootStackParamList[R],
): void {
  const stack = rootStackIn(navigation.getState());
  if (!stack || !stack.key) return;
  const present = stack.routes.some((entry) => entry.name === route);
  const action = present
    ? StackActions.popTo(route, params as object | undefined, { merge: true })
    : StackActions.push(route, params as object | undefined);
  navigation.dispatch({ ...action, target: stack.key });
}

/** A screen's way to open a signed-in route (see `openRouteIn`). */
export type OpenRoute = <R extends RootRouteName>(route: R, params?: RootStackParamList[R]) => void;

/** `openRouteIn` with the navigation handle of the screen it is called in. */
export function useOpenRoute(): OpenRoute {
  const navigation = useNavigation();
  return useCallback<OpenRoute>(
    (route, params) => openRouteIn(navigation, route, params),
    [navigation],
  );
}
