/*
 * Mounts the app's root twice within one test and checks which route the second mount hands to the
 * navigation. Between the mounts a test changes the stored badge or the answer of the mocked
 * login, so a second root that reused the first one's outcome would show the wrong route or too
 * few login calls. The start-up state lives in a module outside the component, which is why
 * unmounting alone is no fresh start.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AccountService } from '@/services/AccountService';
import { HttpError } from '@/services/HttpClient';
import { resetOrganiserSessionForTests } from '@/services/OrganiserSession';
import { keyValueStore } from '@/services/platform/KeyValueStore';
import AppNavigator from '../AppNavigator';
import { beginStartUp } from '../startUp';

jest.mock('@/components/AppAlert', () => ({ showPlainAlert: jest.fn(), showAlert: jest.fn() }));
jest.mock('@/services/AccountService', () => ({ AccountService: { login: jest.fn() } }));
// The navigation is replaced by a stand-in that shows the route it was handed.
jest.mock('../NavigationRoot', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ start }: { start: object }) => (
      <MockText testID="navigation-root">{JSON.stringify(start)}</MockText>
    ),
  };
});
jest.mock('../DrawerStack', () => ({ __esModule: true, default: () => null }));

/**
 * The mocked store's own map, written directly so that a test can change what is kept between two
 * mounts.
 */
const values = (keyValueStore as unknown as { __values: Map<string, string> }).__values;
const login = AccountService.login as jest.Mock;
const userInfo = { userID: '5001', sessionID: 's-1', accountType: 1 };
const badge = { guestID: '1001', guestName: 'Ana', guestProfilePic: 'https://pics/1001.jpg' };
const home = { name: 'App', params: {} };

// Store and login mock are shared by the tests. mockReset also drops the answers set with
// mockResolvedValue or mockRejectedValue, which would otherwise carry over.
beforeEach(() => {
  jest.useFakeTimers();
  values.clear();
  login.mockReset();
  resetOrganiserSessionForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Each round runs the timers pending at that moment and then lets promise callbacks run. Timers
 * set during a round wait for the next one, so a timer that sets itself again cannot loop forever.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  }
}

const routeShown = () => JSON.parse(String(screen.getByTestId('navigation-root').props.children));

describe('the root mounted again in the same process', () => {
  test('takes its own run: a delegate who signed in meanwhile goes to Home', async () => {
    login.mockResolvedValue({ result: '1', userInfo });
    await beginStartUp().result; // begun before the first root was drawn
    const first = render(<AppNavigator />);
    await settle();
    expect(routeShown()).toEqual({ name: 'Auth' });
    first.unmount();

    values.set('badgeInfo', JSON.stringify(badge));
    // Android asks for the component again when it draws the activity anew.
    beginStartUp();
    render(<AppNavigator />);
    await settle();
    expect(routeShown()).toEqual(home);
    // One login for the run begun before the first mount and one for the second beginStartUp; a
    // third would mean a root had ignored the run waiting for it.
    expect(login).toHaveBeenCalledTimes(2);
  });

  test('a delegate who signed out meanwhile goes to the sign-in screens', async () => {
    login.mockResolvedValue({ result: '1', userInfo });
    values.set('badgeInfo', JSON.stringify(badge));
    const first = render(<AppNavigator />);
    await settle();
    expect(routeShown()).toEqual(home);
    first.unmount();

    values.delete('badgeInfo');
    render(<AppNavigator />);
    await settle();
    expect(routeShown()).toEqual({ name: 'Auth' });
  });

  test('a first run that failed does not hold the new screen', async () => {
    // Rejects on every call, so a repeated attempt during settle fails too and the retry button
    // stays.
    login.mockRejectedValue(new HttpError('Network Error', 'ERR_NETWORK', true));
    const first = render(<AppNavigator />);
    await settle();
    expect(screen.getByRole('button', { name: 'Try again to start the app' })).toBeTruthy();
    first.unmount();

    login.mockResolvedValue({ result: '1', userInfo });
    render(<AppNavigator />);
    await settle();
    expect(routeShown()).toEqual({ name: 'Auth' });
    expect(screen.queryByRole('button', { name: 'Try again to start the app' })).toBeNull();
  });

  test('a run begun early is taken by one mount only', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Only the first login hangs. The promise hands out its resolve function as soon as login is
    // called, so `answer` can finish that run later.
    login.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    beginStartUp();
    beginStartUp(); // asked twice before a mount: still one sign-in
    const first = render(<AppNavigator />);
    expect(login).toHaveBeenCalledTimes(1);
    first.unmount();

    login.mockResolvedValue({ result: '1', userInfo });
    render(<AppNavigator />);
    // Checked before settle: the second mount asks for its own login although the first is still
    // unanswered.
    expect(login).toHaveBeenCalledTimes(2);
    // The first run gets its answer only after its root is gone.
    answer({ result: '1', userInfo });
    await settle();
    expect(routeShown()).toEqual({ name: 'Auth' });
  });
});
