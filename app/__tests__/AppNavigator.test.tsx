import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AppNavigator from '../AppNavigator';
import { initialStateFor, type PreLoginAction } from '../NavigationRoot';
import { backgroundProcess, type StartRoute } from '../startUp';

jest.mock('../startUp', () => {
  const backgroundProcess = jest.fn();
  return {
    backgroundProcess,
    claimStartUp: () => ({ result: backgroundProcess(), outcome: null }),
  };
});

// The navigation itself is replaced by a stand-in that shows what it was handed.
jest.mock('../NavigationRoot', () => {
  const actual = jest.requireActual('../NavigationRoot');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    initialStateFor: actual.initialStateFor,
    default: (props: object) => (
      <MockText testID="navigation-root">{JSON.stringify(props)}</MockText>
    ),
  };
});
jest.mock('../DrawerStack', () => ({ __esModule: true, default: () => null }));

const start = backgroundProcess as jest.MockedFunction<typeof backgroundProcess>;

beforeEach(() => {
  jest.useFakeTimers();
  start.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

// Lets the frame and timer the loading waits for pass, and the loaded module arrive.
async function settle() {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  }
}

function handedOver(): { start: StartRoute; pressed: PreLoginAction | null } {
  return JSON.parse(String(screen.getByTestId('navigation-root').props.children));
}

describe('the first screens before the navigation has loaded', () => {
  test('without a badge the pre-login screen comes first, then the navigation at Auth', async () => {
    start.mockResolvedValue({ name: 'Auth' });
    render(<AppNavigator />);
    expect(screen.getByTestId('auth-loading')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByLabelText('Log in as user')).toBeTruthy();
    await settle();
    expect(handedOver()).toEqual({ start: { name: 'Auth' }, pressed: null });
  });

  test.each([
    ['Log in as user', 'Login'],
    ['Log in as guest', 'Guest'],
    ['Register', 'Register'],
  ])('a press on "%s" made meanwhile is handed over', async (label, pressed) => {
    start.mockResolvedValue({ name: 'Auth' });
    render(<AppNavigator />);
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText(label));
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    await settle();
    expect(handedOver()).toEqual({ start: { name: 'Auth' }, pressed });
  });

  test('with a badge the spinner stays until the navigation opens Home', async () => {
    const route: StartRoute = { name: 'App', params: { guestProfilePic: 'http://pics/1.jpg' } };
    start.mockResolvedValue(route);
    render(<AppNavigator />);
    await act(async () => undefined);
    expect(screen.queryByLabelText('Log in as user')).toBeNull();
    await settle();
    expect(handedOver()).toEqual({ start: route, pressed: null });
  });

  test('a failed start-up offers "Try again", which starts up afresh', async () => {
    start.mockResolvedValueOnce({ name: 'Stopped', message: 'Network error' });
    render(<AppNavigator />);
    await settle();
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByTestId('navigation-root')).toBeNull();

    start.mockResolvedValueOnce({ name: 'Auth' });
    fireEvent.press(screen.getByRole('button', { name: 'Try again to start the app' }));
    await settle();
    expect(start).toHaveBeenCalledTimes(2);
    expect(handedOver()).toEqual({ start: { name: 'Auth' }, pressed: null });
  });
});

describe('where the navigation begins', () => {
  const home = (params: object) => ({
    index: 0,
    routes: [
      {
        name: 'App',
        state: {
          index: 0,
          routes: [{ name: 'Home', state: { index: 0, routes: [{ name: 'Home', params }] } }],
        },
      },
    ],
  });
  const auth = (...routes: object[]) => ({
    index: 0,
    routes: [{ name: 'Auth', state: { index: routes.length - 1, routes } }],
  });
  const registrationLink = expect.stringMatching(/^https?:\/\//);

  test.each<[string, StartRoute, PreLoginAction | null, object]>([
    [
      'a stored badge',
      { name: 'App', params: { guestProfilePic: 'p' } },
      null,
      home({ guestProfilePic: 'p' }),
    ],
    ['no badge, nothing pressed', { name: 'Auth' }, null, auth({ name: 'PreLogin' })],
    [
      '"LOG IN AS USER" pressed',
      { name: 'Auth' },
      'Login',
      auth({ name: 'PreLogin' }, { name: 'Login' }),
    ],
    [
      '"REGISTER" pressed',
      { name: 'Auth' },
      'Register',
      auth({ name: 'PreLogin' }, { name: 'Register', params: { registrationLink } }),
    ],
    [
      '"LOG IN AS GUEST" pressed',
      { name: 'Auth' },
      'Guest',
      home({ guestProfilePic: '', isGuest: true }),
    ],
  ])('%s', (_case, route, pressed, expected) => {
    expect(initialStateFor(route, pressed)).toEqual(expected);
  });
});
