/*
 * Tests that the root draws one part at a time and throws its state away on leaving. The three
 * parts are replaced by a small component with a counter, so a count back at 0 proves a new mount.
 * The tests drive the real navigation functions from outside the tree, as the app's services
 * would, and compare the screen with what currentHome and currentSession report.
 */
import { useNavigationState, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  currentHome,
  keepLinkForLater,
  restartStartUp,
  switchTo,
  switchToHome,
} from '@/navigation/navigation';
import { currentSession, signInDelegate } from '@/services/session';
import { readLink } from '@/navigation/linking';
import NavigationRoot from '../NavigationRoot';

// Each part is a stand-in with a state of its own, to see whether a part left keeps it.
function mockPart(name: string) {
  // The factories below are moved above the imports and may refer to outside names only if these
  // begin with "mock". The text reads as name, count and routes, for example "Auth 1 Auth" after
  // one press; a second route name would reveal a part kept behind.
  return function Part() {
    const [count, setCount] = useState(0);
    const route = useRoute();
    const routes = useNavigationState((state) => state.routes.map((r) => r.name));
    // The state meant for the navigator inside the part arrives in the route's params. The
    // replaced part has no such navigator, so it prints the state for the tests to parse.
    const nested = (route.params as { state?: unknown } | undefined)?.state;
    return (
      <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
        <Text testID="part">{`${name} ${count} ${routes.join(',')}`}</Text>
        {nested ? <Text testID="nested">{JSON.stringify(nested)}</Text> : null}
      </Pressable>
    );
  };
}

jest.mock('../AuthStack', () => ({ __esModule: true, default: mockPart('Auth') }));
jest.mock('../DrawerStack', () => ({ __esModule: true, default: mockPart('App') }));
jest.mock('../AuthLoadingScreen', () => ({ __esModule: true, default: mockPart('AuthLoading') }));

const shown = () => String(screen.getByTestId('part').props.children);

async function enter(step: () => void) {
  // Switching happens outside any React event, so act is needed for the redraw to be finished
  // before the next check.
  await act(async () => step());
}

// Runs before anything is drawn, so the home that the previous test ended on is not carried over.
beforeEach(() => switchTo('Auth'));

describe('the root shows one part at a time, chosen by who is signed in', () => {
  test('leaving a part drops its screens: coming back starts it afresh', async () => {
    render(<NavigationRoot start={{ name: 'Auth' }} pressed={null} />);
    expect(shown()).toBe('Auth 0 Auth');
    fireEvent.press(screen.getByRole('button'));
    expect(shown()).toBe('Auth 1 Auth');

    await enter(() => switchToHome());
    // findByText waits, because the signed-in part need not be there as soon as the switch is
    // done.
    expect(await screen.findByText(/^App 0 App$/)).toBeTruthy();
    expect(currentHome()).toEqual({ isGuest: false });

    await enter(() => switchTo('AuthLoading'));
    expect(shown()).toBe('AuthLoading 0 AuthLoading');
    expect(currentHome()).toBeNull();

    await enter(() => switchTo('Auth'));
    expect(shown()).toBe('Auth 0 Auth');
  });

  test('entering the same part again also starts it afresh', async () => {
    render(<NavigationRoot start={{ name: 'Auth' }} pressed={null} />);
    fireEvent.press(screen.getByRole('button'));
    // The route name stays the same, so the name alone cannot tell React to mount anew; the count
    // falling from 1 to 0 shows that it did.
    await enter(() => switchTo('Auth'));
    expect(shown()).toBe('Auth 0 Auth');
  });

  test('the signed-in part begins at Home, or at a link kept from before the sign-in', async () => {
    render(<NavigationRoot start={{ name: 'Auth' }} pressed={null} />);
    keepLinkForLater(readLink('/schedule'));
    await enter(() => switchToHome());
    const nested = JSON.parse(String((await screen.findByTestId('nested')).props.children));
    const stack = nested.routes[0].state.routes.map((route: { name: string }) => route.name);
    // The linked screen lies on top of Home, so going back from it leads into the app.
    expect(stack).toEqual(['Home', 'Schedule']);

    await enter(() => switchTo('AuthLoading'));
    await enter(() => switchToHome());
    const again = JSON.parse(String((await screen.findByTestId('nested')).props.children));
    // The kept link is used up by the first entry. The second begins at Home alone, or each later
    // sign-in would reopen Schedule.
    expect(again.routes[0].state.routes).toEqual([{ name: 'Home', params: {} }]);
  });

  test('a returning delegate opens straight into the signed-in part', async () => {
    render(<NavigationRoot start={{ name: 'App', params: {} }} pressed={null} />);
    expect(await screen.findByText(/^App 0 App$/)).toBeTruthy();
    expect(currentHome()).toEqual({ isGuest: false });
  });

  test('another delegate stored elsewhere starts up afresh, signed in as nobody meanwhile', async () => {
    // Gives the session a delegate first, so that null at the end shows it was cleared and not
    // just never set.
    signInDelegate('1001', { guestID: '1001', guestProfilePic: 'pic' });
    render(<NavigationRoot start={{ name: 'App', params: {} }} pressed={null} />);
    expect(await screen.findByText(/^App 0 App$/)).toBeTruthy();
    await enter(() => restartStartUp());
    expect(shown()).toBe('AuthLoading 0 AuthLoading');
    expect(currentSession()).toBeNull();
    expect(currentHome()).toBeNull();
  });
});
