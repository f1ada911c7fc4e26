/*
 * Checks which screens a guest may see by rendering the element `rootScreenLayout` returns, with
 * no navigator around it. The guest check and the route opener are mocked, while `guestGateFor` is
 * not, so the expected gates follow the app's own route table. Each case looks at both sides:
 * whether the child was drawn and whether a redirect was asked for.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isGuestVisit } from '@/navigation/navigation';
import { openRouteIn } from '@/navigation/openRoute';
import { rootScreenLayout } from '../screenLayout';

jest.mock('@/navigation/navigation', () => ({
  isGuestVisit: jest.fn(),
  switchTo: jest.fn(),
}));
jest.mock('@/navigation/openRoute', () => ({ openRouteIn: jest.fn() }));

const navigation = { canGoBack: () => true, goBack: jest.fn() } as unknown as Parameters<
  typeof rootScreenLayout
>[0]['navigation'];

function showAsGuest(route: string) {
  jest.mocked(isGuestVisit).mockReturnValue(true);
  render(rootScreenLayout({ children: <Text>the page</Text>, navigation, route: { name: route } }));
}

describe('a guest reaching a signed-in screen other than by a tile', () => {
  // Contact and ContactDetails expect the same gate, so a call left over from the first would let
  // the second pass.
  beforeEach(() => jest.mocked(openRouteIn).mockClear());

  it.each(['LivePolling', 'Agenda', 'About'])('sees %s', (route) => {
    showAsGuest(route);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(openRouteIn).not.toHaveBeenCalled();
  });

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
    expect(openRouteIn).toHaveBeenCalledWith(navigation, 'Home', { gate });
  });

  it('a delegate sees a page closed to guests', () => {
    // Replaces the `true` that earlier cases left on this mock.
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
