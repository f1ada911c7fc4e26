/*
 * Calls the two screen layouts as plain functions and renders the elements they return, with the
 * route name and a hand-made navigation handle as input. The mocked isGuestVisit decides who is
 * visiting, and the mocked openRouteIn records where a refused guest is sent. The later tests
 * watch the status bar's icon style and the padding around the content. Mock return values last
 * from one test to the next, so each group sets the visitor it needs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isGuestVisit } from '@/navigation/navigation';
import { openRouteIn } from '@/navigation/openRoute';
import { guardedScreenLayout, rootScreenLayout } from '../screenLayout';

jest.mock('@/navigation/navigation', () => ({
  isGuestVisit: jest.fn(),
  switchTo: jest.fn(),
}));
jest.mock('@/navigation/openRoute', () => ({ openRouteIn: jest.fn() }));

type Navigation = Parameters<typeof rootScreenLayout>[0]['navigation'];

/** A screen's navigation handle: whether it is in front, and its focus listeners. */
function screenNavigation(focused = true) {
  const onFocus: (() => void)[] = [];
  const handle = {
    canGoBack: () => true,
    goBack: jest.fn(),
    // Fixed when the handle is made: comeToFront runs the listeners, but isFocused goes on
    // answering as before.
    isFocused: () => focused,
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      onFocus.push(listener);
      return () => onFocus.splice(onFocus.indexOf(listener), 1);
    }),
  };
  const comeToFront = () => onFocus.forEach((listener) => listener());
  // onFocus is the live array, so a test can see whether a listener was removed.
  return { navigation: handle as unknown as Navigation, comeToFront, onFocus };
}

const { navigation } = screenNavigation();

function showAsGuest(route: string) {
  jest.mocked(isGuestVisit).mockReturnValue(true);
  render(rootScreenLayout({ children: <Text>the page</Text>, navigation, route: { name: route } }));
}

describe('a guest reaching a signed-in screen other than by a tile', () => {
  // Without this, a call recorded for one route would break the check in another test that nothing
  // was opened.
  beforeEach(() => jest.mocked(openRouteIn).mockClear());

  it.each(['LivePolling', 'Agenda', 'About'])('sees %s', (route) => {
    showAsGuest(route);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(openRouteIn).not.toHaveBeenCalled();
  });

  // Route names and notice names differ, and two routes may share a notice: Contact and
  // ContactDetails both lead to My Contacts.
  it.each([
    ['Attendee', 'Participants'],
    ['Schedule', 'My Schedule'],
    ['Contact', 'My Contacts'],
    ['ContactDetails', 'My Contacts'],
    ['ScanBadge', 'Scan Badge'],
    ['MyBadge', 'My Badge'],
    ['Profile', 'Profile'],
  ])('is turned back from %s to the notice for %s', (route, gate) => {
    showAsGuest(route);
    expect(screen.queryByText('the page')).toBeNull();
    // For Attendee this expects Home to be opened with { gate: 'Participants' }.
    expect(openRouteIn).toHaveBeenCalledWith(navigation, 'Home', { gate });
  });

  it('a delegate sees a page closed to guests', () => {
    // Replaces the guest answer left by the tests above; Attendee is a route they saw refused.
    jest.mocked(isGuestVisit).mockReturnValue(false);
    render(
      rootScreenLayout({
        children: <Text>the page</Text>,
        navigation,
        route: { name: 'Attendee' },
      }),
    );
    expect(screen.getByText('the page')).toBeTruthy();
  });
});

describe('edge to edge on Android', () => {
  let setBarStyle: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(isGuestVisit).mockReturnValue(false);
    // The empty implementation records the calls without changing a real status bar.
    setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  });
  afterEach(() => setBarStyle.mockRestore());

  test.each([
    ['Login', 'dark-content'],
    ['PreLogin', 'light-content'],
    ['Home', 'light-content'],
    ['Agenda', 'light-content'],
  ])("%s sets the status bar's icons to %s", (route, style) => {
    render(
      guardedScreenLayout({ children: <Text>page</Text>, navigation, route: { name: route } }),
    );
    // Looks at the last call only, since that one decides which icons stay.
    expect(setBarStyle).toHaveBeenLastCalledWith(style);
  });

  test('a screen below another sets its icons when it comes back to the front', () => {
    const below = screenNavigation(false);
    const view = render(
      guardedScreenLayout({
        children: <Text>page</Text>,
        navigation: below.navigation,
        route: { name: 'Login' },
      }),
    );
    // A screen that is drawn but not in front must leave the icons to the one above it.
    expect(setBarStyle).not.toHaveBeenCalled();
    act(() => below.comeToFront());
    expect(setBarStyle).toHaveBeenCalledWith('dark-content');
    view.unmount();
    // Unmounting has to remove the focus listener, or a closed screen could still change the
    // icons.
    expect(below.onFocus).toEqual([]);
  });

  test("the screen's content ends above the navigation bar", () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 48, left: 0, right: 0 }}>
        {guardedScreenLayout({
          children: <Text>page</Text>,
          navigation,
          route: { name: 'Attendee' },
        })}
      </SafeAreaInsetsContext.Provider>,
    );
    // Flattening merges a list of styles into one object, so it does not matter which entry holds
    // the padding. The bottom inset of 48 must come back as paddingBottom 48; other style keys are
    // ignored.
    const main = screen.UNSAFE_getByProps({ role: 'main' });
    expect(StyleSheet.flatten(main.props.style)).toMatchObject({ flex: 1, paddingBottom: 48 });
  });
});
