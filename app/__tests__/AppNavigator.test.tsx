/*
 * Tests the start of the app from the first frame to the handover to the navigation, and the state
 * the navigation begins with. Start-up and NavigationRoot are mocked: each test decides through
 * two mocks when and how the sign-in and the stored badge answer, then reads the props the
 * navigation was given as JSON. Fake timers control the loading delay and the limit on the early
 * home grid, so a test picks its helper by whether that limit may run out. The last group calls
 * the real initialStateFor directly and draws nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentSession } from '@/services/session';
import AppNavigator from '../AppNavigator';
import { initialStateFor, type PreLoginAction } from '../NavigationRoot';
import { takeEarlyPresses, type EarlyHomePress } from '@/screens/home/earlyPress';
import * as startUpModule from '../startUp';
import { backgroundProcess, type StartRoute } from '../startUp';

// Jest moves this call above the imports, so the mock functions are made inside the factory
// instead of being taken from the file's scope.
jest.mock('../startUp', () => {
  const backgroundProcess = jest.fn();
  const readStoredHome = jest.fn();
  return {
    backgroundProcess,
    readStoredHome,
    // Both mocks are called at each claim, so a second claim asks for a fresh answer. With outcome
    // null and storedHomeNow undefined, nothing is known at once and the two promises are the sole
    // source of answers.
    claimStartUp: () => ({
      result: backgroundProcess(),
      outcome: null,
      storedHome: readStoredHome(),
      storedHomeNow: undefined,
    }),
  };
});

// The navigation itself is replaced by a stand-in that shows what it was handed.
jest.mock('../NavigationRoot', () => {
  // The real module is still needed for initialStateFor, which the last group tests.
  const actual = jest.requireActual('../NavigationRoot');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    initialStateFor: actual.initialStateFor,
    // Serialising the props leaves out functions and undefined values, so the comparisons below
    // see plain data alone.
    default: (props: object) => (
      <MockText testID="navigation-root">{JSON.stringify(props)}</MockText>
    ),
  };
});
jest.mock('../DrawerStack', () => ({ __esModule: true, default: () => null }));

const start = backgroundProcess as jest.MockedFunction<typeof backgroundProcess>;
/**
 * Taken from the mocked module through a cast: this is the same jest.fn that claimStartUp calls.
 */
const storedHome = (startUpModule as unknown as { readStoredHome: jest.Mock }).readStoredHome;

// mockReset also drops implementations and queued one-time answers. The stored home therefore gets
// its default of null, meaning no badge, again here, while each test that renders has to give
// start an answer of its own.
beforeEach(() => {
  jest.useFakeTimers();
  start.mockReset();
  storedHome.mockReset();
  storedHome.mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
});

// Lets the frame and timer the loading waits for pass, and the loaded module arrive.
async function settle() {
  // Each round runs the timers queued so far, then lets promises go on. A timer set during a round
  // waits for the next one, so several rounds are needed to get through a chain of frame, timer
  // and module load. Delays are ignored, which means that a long limit already queued fires as
  // well.
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  }
}

// As settle, but without reaching the early home screen's ten-second limit.
async function settleBriefly() {
  // Six rounds of 50 ms move the clock by 300 ms in total, far short of 10,000 ms.
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
      await Promise.resolve();
    });
  }
}

/**
 * Throws when the navigation is not on screen, so calling it also asserts that the handover took
 * place.
 */
function handedOver(): { start: StartRoute; pressed: PreLoginAction | null } {
  return JSON.parse(String(screen.getByTestId('navigation-root').props.children));
}

describe('the first screens before the navigation has loaded', () => {
  test('without a badge the pre-login screen comes first, then the navigation at Auth', async () => {
    start.mockResolvedValue({ name: 'Auth' });
    render(<AppNavigator />);
    expect(screen.getByTestId('auth-loading')).toBeTruthy();
    // An empty act lets the resolved promises through without moving the timers, so the test sees
    // the moment when start-up has answered but the navigation has not loaded yet.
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
    // The press falls between the answer of start-up and the arrival of the navigation. It must
    // show as loading at once and travel along as "pressed", or the user would have to press
    // again.
    fireEvent.press(screen.getByLabelText(label));
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    await settle();
    expect(handedOver()).toEqual({ start: { name: 'Auth' }, pressed });
  });

  test('with a badge the spinner stays until the navigation opens Home', async () => {
    const route: StartRoute = { name: 'App', params: {} };
    start.mockResolvedValue(route);
    render(<AppNavigator />);
    await act(async () => undefined);
    // The pre-login buttons must not flash up for someone who is about to land on Home.
    expect(screen.queryByLabelText('Log in as user')).toBeNull();
    await settle();
    expect(handedOver()).toEqual({ start: route, pressed: null });
  });
});

describe('a returning delegate: the home grid from the stored badge', () => {
  const badgeHome = { guestProfilePic: 'http://pics/1.jpg' };
  // A sign-in that never settles keeps start-up open, so what appears can come from the stored
  // badge alone.
  const never = () => new Promise<never>(() => undefined);

  test('comes up before the sign-in has answered, and stays over the navigation until Home is up', async () => {
    start.mockImplementation(never);
    storedHome.mockResolvedValue(badgeHome);
    render(<AppNavigator />);
    await act(async () => undefined);
    expect(screen.getByTestId('early-home')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Participants' })).toBeTruthy();
    expect(screen.queryByTestId('navigation-root')).toBeNull();
  });

  // Where start-up ends once the early home grid is showing.
  test.each<[string, () => Promise<startUpModule.StartOutcome>, string]>([
    [
      'signed in (or offline with the kept badge): the navigation at Home',
      () => Promise.resolve({ name: 'App', params: {} }),
      'navigation',
    ],
    [
      'the badge is gone: the pre-login screen',
      () => Promise.resolve({ name: 'Auth' }),
      'preLogin',
    ],
    [
      'the sign-in fails: the failure with "Try again"',
      () => Promise.resolve({ name: 'Stopped', message: 'The account was refused' }),
      'failure',
    ],
  ])('%s', async (_case, outcome, expected) => {
    // The promise's resolve function is kept in answer, so the test chooses the moment start-up
    // ends. Until start has been called, answer does nothing.
    let answer: (value: startUpModule.StartOutcome) => void = () => undefined;
    start.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    storedHome.mockResolvedValue(badgeHome);
    render(<AppNavigator />);
    await act(async () => undefined);
    expect(screen.getByTestId('early-home')).toBeTruthy();
    await act(async () => answer(await outcome()));
    // settle would run the pending ten-second timer too and take the early grid away, which would
    // hide whether it stays for the right reason.
    await settleBriefly();
    if (expected === 'navigation') {
      expect(handedOver()).toEqual({ start: { name: 'App', params: {} }, pressed: null });
      // The early grid stays on top until the real home screen is up.
      expect(screen.getByTestId('early-home')).toBeTruthy();
      // Registering a taker for the early presses is how the real home screen announces itself;
      // here the test does it in its place, and the early grid has to go.
      const stop = takeEarlyPresses(() => undefined);
      await settleBriefly();
      expect(screen.queryByTestId('early-home')).toBeNull();
      stop();
    } else if (expected === 'preLogin') {
      // The navigation had loaded meanwhile: it opens on the sign-in screens.
      expect(handedOver()).toEqual({ start: { name: 'Auth' }, pressed: null });
      expect(screen.queryByTestId('early-home')).toBeNull();
    } else {
      // A failure replaces the early grid instead of lying beneath it, so the reason and the
      // button can be seen and reached.
      expect(screen.getByText('The account was refused')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try again to start the app' })).toBeTruthy();
      expect(screen.queryByTestId('early-home')).toBeNull();
    }
  });

  test('should the real home screen never come up, the early one gives way', async () => {
    start.mockResolvedValue({ name: 'App', params: {} });
    storedHome.mockResolvedValue(badgeHome);
    render(<AppNavigator />);
    await settleBriefly();
    expect(screen.getByTestId('early-home')).toBeTruthy();
    // Nobody has registered for the early presses, so the time limit is what ends the early grid.
    // The 300 ms before plus these 10,000 ms are past it, and the navigation underneath was
    // already handed its start.
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(screen.queryByTestId('early-home')).toBeNull();
    expect(handedOver().start).toEqual({ name: 'App', params: {} });
  });

  test.each<[string, EarlyHomePress]>([
    ['Participants', { kind: 'tile', route: 'Attendee' }],
    ['My Badge', { kind: 'tile', route: 'MyBadge' }],
    ['Open profile', { kind: 'profile' }],
    ['Open menu', { kind: 'menu' }],
  ])('a press on "%s" made meanwhile reaches the real home screen once', async (label, press) => {
    // Start-up stays open for the whole test, so the press has to be held until someone takes it.
    start.mockImplementation(never);
    storedHome.mockResolvedValue(badgeHome);
    render(<AppNavigator />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Busy now: a second press is not another one.
    fireEvent.press(screen.getByRole('button', { name: 'Agenda' }));
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    const taken: EarlyHomePress[] = [];
    // The held press is delivered during registration itself, which is why taken can be checked
    // straight away. It holds the first press; the one on "Agenda" was ignored.
    const stop = takeEarlyPresses((p) => taken.push(p));
    expect(taken).toEqual([press]);
    stop();
  });

  test('a press is dropped when start-up ends elsewhere than Home', async () => {
    let answer: (value: startUpModule.StartOutcome) => void = () => undefined;
    start.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    storedHome.mockResolvedValue(badgeHome);
    render(<AppNavigator />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Agenda' }));
    // Ending on a failure means no home screen will come for this press. If it were kept, it would
    // open Agenda after a later, unrelated start.
    await act(async () => answer({ name: 'Stopped', message: 'Network error' }));
    await settle();
    const taken: EarlyHomePress[] = [];
    // Registers and leaves again in one go. Since held presses arrive at registration, an empty
    // list shows that nothing was left over.
    takeEarlyPresses((p) => taken.push(p))();
    expect(taken).toEqual([]);
  });

  test('without a stored badge (or as a guest, who stores none) no early home is drawn', async () => {
    start.mockImplementation(never);
    // The stored home keeps its default of null from beforeEach, and the sign-in is still open, so
    // the spinner is what remains.
    render(<AppNavigator />);
    await act(async () => undefined);
    expect(screen.queryByTestId('early-home')).toBeNull();
    expect(screen.getByTestId('auth-loading')).toBeTruthy();
  });

  test('a failed start-up offers "Try again", which starts up afresh', async () => {
    start.mockResolvedValueOnce({ name: 'Stopped', message: 'Network error' });
    render(<AppNavigator />);
    await settle();
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByTestId('navigation-root')).toBeNull();

    // The second answer is queued once the first has been used up. Two calls of start show that
    // the button claims a new start-up and does not reuse the failed promise.
    start.mockResolvedValueOnce({ name: 'Auth' });
    fireEvent.press(screen.getByRole('button', { name: 'Try again to start the app' }));
    await settle();
    expect(start).toHaveBeenCalledTimes(2);
    expect(handedOver()).toEqual({ start: { name: 'Auth' }, pressed: null });
  });
});

describe('where the navigation begins', () => {
  // The expected state is three levels deep: App holds a Home, and that Home holds a stack whose
  // own Home carries the params.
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
  // The last route given is the open one. With PreLogin and Login the index is 2 - 1 = 1, so Login
  // shows and PreLogin lies beneath it to go back to.
  const auth = (...routes: object[]) => ({
    index: 0,
    routes: [{ name: 'Auth', state: { index: routes.length - 1, routes } }],
  });
  // Checks that a web address is passed without tying the test to a particular one.
  const registrationLink = expect.stringMatching(/^https?:\/\//);

  test.each<[string, StartRoute, PreLoginAction | null, object]>([
    ['a stored badge', { name: 'App', params: {} }, null, home({})],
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
    ['"LOG IN AS GUEST" pressed', { name: 'Auth' }, 'Guest', home({})],
  ])('%s', (_case, route, pressed, expected) => {
    // The guest row is the one where the press overrules start-up: the answer was Auth, yet the
    // state begins at Home.
    expect(initialStateFor(route, pressed)).toEqual(expected);
    // Who comes in is the session's to say: a guest only by the button.
    expect(currentSession()?.kind === 'guest').toBe(pressed === 'Guest');
  });
});
