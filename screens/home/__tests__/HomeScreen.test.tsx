import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { openRoute } from '../../../navigation/__tests__/support/openRouteMock';
import type { HomeParams } from '../../../navigation/routes';
import HomeScreen from '../HomeScreen';

// The icon font loads asynchronously; the icons' looks are not under test here.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('../../../navigation/openRoute', () =>
  jest.requireActual('../../../navigation/__tests__/support/openRouteMock'),
);
jest.mock('../BannerCarousel', () => ({ BannerCarousel: () => null }));

const Stack = createStackNavigator();

function renderHome(params: HomeParams) {
  return render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} initialParams={params} />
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
    fireEvent.press(screen.getByLabelText('Open profile'));
    expect(picture).toBeTruthy();
    expect(await screen.findByText('Please login as Delegate to view Profile')).toBeTruthy();
    expect(openRoute).not.toHaveBeenCalled();
  });

  test('a delegate opens Profile with the home screen as parentNavigator', async () => {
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
