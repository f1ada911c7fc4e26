/**
 * Stands in for navigation/openRoute in component tests, which draw a screen without
 * its navigators: every way a screen opens a route lands on the one `openRoute` mock.
 *
 *   jest.mock('<path>/navigation/openRoute', () => require('<path>/navigation/__tests__/support/openRouteMock'));
 */
export const openRoute = jest.fn();

export const useOpenRoute = () => openRoute;

export const openRouteIn = (_navigation: unknown, ...args: unknown[]) => openRoute(...args);
