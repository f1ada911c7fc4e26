/**
 * Follows the screen in front as the navigation changes: `screenShown` is called with the
 * key of the route now in front after every change of the navigation state.
 */
export interface ScreenFocus {
  screenShown: (routeKey: string | undefined) => void;
}
