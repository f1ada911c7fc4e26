/*
 * Mounts the home screen in a real stack navigator, so that route parameters, the header and
 * pushed screens behave as they do in use. The header's picture button goes through the mocked
 * openRoute and is checked by its calls, whereas early presses are dispatched to the navigator and
 * are checked by the screen that appears.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { openRoute } from '@/navigation/__tests__/support/openRouteMock';
import type { HomeParams } from '@/navigation/routes';
import { onHomeUp, pressEarlyHome } from '../earlyPress';
import HomeScreen from '../HomeScreen';

// The icon font loads asynchronously; the icons' looks are not under test here.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);
jest.mock('../BannerCarousel', () => ({ BannerCarousel: () => null }));

const Stack = createStackNavigator();

/**
 * Stands for whichever screen was pushed and prints its route name, for example "opened Agenda".
 */
function Opened({ route }: { route: { name: string } }) {
  const { Text } = jest.requireActual('react-native');
  return <Text>{`opened ${route.name}`}</Text>;
}

/**
 * The parameters become the Home route's initial ones, where the screen reads isGuest and the
 * picture. Agenda and Profile are registered because the early presses push them.
 */
function renderHome(params: HomeParams) {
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
    renderHome({ guestProfilePic: '', isGuest: true });
    const picture = await screen.findByLabelText('Open profile');
    // The operation reaches the route's parameters once the navigators have settled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Looked up again because storing the operation in the route builds the header anew. Before
    // that, a guest's press would find no operation and do nothing.
    fireEvent.press(screen.getByLabelText('Open profile'));
    expect(picture).toBeTruthy();
    expect(await screen.findByText('Please login as Delegate to view Profile')).toBeTruthy();
    expect(openRoute).not.toHaveBeenCalled();
  });

  test('a delegate opens Profile with the home screen as parentNavigator', async () => {
    // With isGuest left out the screen treats the visitor as a delegate, as it tests for exactly
    // true.
    renderHome({ guestProfilePic: 'http://pics/1001.jpg?alt=media&dateTime=1' });
    fireEvent.press(await screen.findByLabelText('Open profile'));
    expect(openRoute).toHaveBeenCalledWith(
      'Profile',
      expect.objectContaining({ parentNavigator: expect.any(Object) }),
    );
    expect(screen.queryByText(/Please login as Delegate/)).toBeNull();
  });

  test('the header shows the logo and the menu button', async () => {
    renderHome({ guestProfilePic: '', isGuest: true });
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
      const stop = onHomeUp(up);
      // Pressed before the home screen exists, so the press must be kept until the screen takes it
      // from its zero timer after mounting.
      pressEarlyHome(press);
      renderHome({ guestProfilePic: 'http://pics/1001.jpg' });
      expect(await screen.findByText(shown)).toBeTruthy();
      // Exactly one match shows that the kept press was carried out once and did not push the
      // screen twice.
      expect(screen.getAllByText(shown)).toHaveLength(1);
      expect(up).toHaveBeenCalledTimes(1);
      stop();
    },
  );
});
