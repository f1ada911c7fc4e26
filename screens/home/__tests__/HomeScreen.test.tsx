/*
 * Mounts the home screen in a real stack navigator and checks its header and the handover of
 * presses made during start-up. The visitor is put into the session before the render, and the
 * screen takes the guest or delegate and the picture from there. Early presses travel through the
 * module state of earlyPress: held until the screen mounts, then taken and carried out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { openRoute } from '@/navigation/__tests__/support/openRouteMock';
import type { HomeParams } from '@/navigation/routes';
import { onHomeUp, pressEarlyHome } from '../earlyPress';
import HomeScreen from '../HomeScreen';
import { enterAsGuest, signInDelegate, updateBadge } from '@/services/session';

// The icon font loads asynchronously; the icons' looks are not under test here.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);
// The carousel is replaced by nothing, so the banner adds no pictures or timers to these tests.
jest.mock('../BannerCarousel', () => ({ BannerCarousel: () => null }));

const Stack = createStackNavigator();

/**
 * Stands in for the target screens and prints the route's name, so "opened Agenda" on screen
 * proves that the navigator really got there.
 */
function Opened({ route }: { route: { name: string } }) {
  const { Text } = jest.requireActual('react-native');
  return <Text>{`opened ${route.name}`}</Text>;
}

type Visitor = { guest: true } | { guestProfilePic: string };

/**
 * Sets the session first, then renders, so that the first frame is already drawn for the right
 * visitor. The profile picture is the one badge field that varies between delegates here.
 */
function renderHome(visitor: Visitor, params: HomeParams = {}) {
  if ('guest' in visitor) enterAsGuest();
  else signInDelegate('1001', { guestID: '1001', guestProfilePic: visitor.guestProfilePic });
  return render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} initialParams={params} />
          <Stack.Screen name="Agenda" component={Opened} />
          <Stack.Screen name="Profile" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

beforeEach(() => jest.clearAllMocks());

describe('the header picture', () => {
  test('a guest gets the snackbar ending in "Profile" and nothing opens', async () => {
    renderHome({ guest: true });
    const picture = await screen.findByLabelText('Open profile');
    fireEvent.press(screen.getByLabelText('Open profile'));
    expect(picture).toBeTruthy();
    expect(await screen.findByText('Please login as Delegate to view Profile')).toBeTruthy();
    expect(openRoute).not.toHaveBeenCalled();
  });

  test('a delegate opens Profile, with nothing but its name', async () => {
    renderHome({ guestProfilePic: 'http://pics/1001.jpg?alt=media&dateTime=1' });
    fireEvent.press(await screen.findByLabelText('Open profile'));
    // The whole argument list is compared, so an extra parameter beside the route name would fail
    // this.
    expect(openRoute).toHaveBeenCalledWith('Profile');
    expect(screen.queryByText(/Please login as Delegate/)).toBeNull();
  });

  test('shows the session’s picture, and a new one as soon as the profile sets it', async () => {
    renderHome({ guestProfilePic: 'http://pics/1001.jpg?dateTime=1' });
    // A function, so the tree is searched afresh at each call. It joins the addresses of all image
    // sources found under the picture's element, whatever component draws them.
    const uri = () =>
      screen
        .getByTestId('home-profile-picture')
        .findAll((node) => typeof node.props.source?.uri === 'string')
        .map((node) => node.props.source.uri)
        .join();
    await screen.findByTestId('home-profile-picture');
    expect(uri()).toContain('dateTime=1');
    // The screen is not rendered again by the test; the session's change alone has to bring
    // dateTime=2 onto it.
    await act(async () =>
      updateBadge({ guestID: '1001', guestProfilePic: 'http://pics/1001.jpg?dateTime=2' }),
    );
    expect(uri()).toContain('dateTime=2');
  });

  test('the header shows the logo and the menu button', async () => {
    renderHome({ guest: true });
    expect(await screen.findByLabelText('Kelvane Ostrel2019')).toBeTruthy();
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
  });
});

describe('a press made on the home grid drawn during start-up', () => {
  test.each([
    ['a tile', { kind: 'tile', route: 'Agenda' } as const, 'opened Agenda'],
    ['the picture', { kind: 'profile' } as const, 'opened Profile'],
  ])(
    '%s opens its screen once this screen is up, and the early grid is told to go',
    async (_c, press, shown) => {
      const up = jest.fn();
      // Listeners are told at the moment the home screen takes over, so one added after the render
      // would miss it.
      const stop = onHomeUp(up);
      // No home screen is mounted yet, so there is no handler and the press is held until the
      // render below.
      pressEarlyHome(press);
      renderHome({ guestProfilePic: 'http://pics/1001.jpg' });
      expect(await screen.findByText(shown)).toBeTruthy();
      // One match means that the held press was carried out a single time.
      expect(screen.getAllByText(shown)).toHaveLength(1);
      expect(up).toHaveBeenCalledTimes(1);
      // The set of listeners outlives the test, so this one is taken out before the next row runs.
      stop();
    },
  );
});
