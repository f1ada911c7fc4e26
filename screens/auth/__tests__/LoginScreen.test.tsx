/*
 * Drives the login screen through its form and checks what reaches the user, the key-value store,
 * the session and the next screen. The account and guest services are mocked, so a test scripts
 * the login answer and, where it gets that far, the badge answer, then presses the button and
 * waits for the outcome. The store's map and the mocks' call records are shared between tests and
 * emptied before each one. The session is not mocked here, so the success test can read it back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { switchToHome } from '@/navigation/navigation';
import { showAlert, showPlainAlert } from '@/components/AppAlert';
import { AccountService } from '@/services/AccountService';
import { GuestService } from '@/services/GuestService';
import { keyValueStore } from '@/services/platform/KeyValueStore';
import { registerFirebaseMessaging } from '@/services/PushMessagingRegistration';
import { currentSession } from '@/services/session';
import LoginScreen from '../LoginScreen';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables whose
 * names start with "mock". This one is read when useNavigation runs, by which time it has its
 * value.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Placed after the spread so that it replaces the real hook, which would need a navigation
  // container around the screen.
  useNavigation: () => ({ goBack: mockGoBack }),
}));
// The icon font loads asynchronously; the icons' looks are not under test here.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('@/navigation/navigation', () => ({
  switchToHome: jest.fn(),
  switchTo: jest.fn(),
}));
jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);
jest.mock('@/services/AccountService', () => ({
  AccountService: { guestLogin: jest.fn() },
}));
jest.mock('@/services/GuestService', () => ({ GuestService: { guestInfo: jest.fn() } }));
// This promise never settles, so a sign-in that waited for push registration would never open
// Home. The implementation is given to jest.fn directly and survives clearAllMocks.
jest.mock('@/services/PushMessagingRegistration', () => ({
  registerFirebaseMessaging: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * The map behind the store, reached through a cast because the store's type does not show it.
 * Tests read the raw JSON strings from it.
 */
const values = (keyValueStore as unknown as { __values: Map<string, string> }).__values;
const guestLogin = AccountService.guestLogin as jest.Mock;
const guestInfo = GuestService.guestInfo as jest.Mock;
const OK = [{ text: 'OK' }];

/**
 * The login answer's record and the badge row share guestID 1001; the row adds the ticket's QR
 * picture.
 */
const delegate = { guestID: '1001', guestName: 'Ana Ortiz' };
const badgeRow = { guestID: '1001', guestName: 'Ana Ortiz', ticketQR: 'data:image/png;base64,QR' };

/**
 * Needs the form on screen: getByTestId throws while the spinner stands in its place.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

function signIn() {
  fireEvent.press(screen.getByLabelText('Sign in'));
}

beforeEach(() => {
  // Without this, a guestInfo record stored by one test would break a later check that nothing was
  // stored.
  values.clear();
  // Clears recorded calls but keeps scripted answers, so a test that reaches a service should set
  // its own answer first.
  jest.clearAllMocks();
});

describe('the checks before anything is sent', () => {
  // The pattern counts wherever it stands: at the end in "12-1", as the whole text in "-1", and in
  // the middle, with a space, in "ab- 1cd".
  test.each(['12-1', '- 1', '-1', 'ab- 1cd'])(
    'a password with "-1" or "- 1" (%s) is refused',
    async (password) => {
      render(<LoginScreen />);
      fillIn('ana@example.com', password);
      signIn();
      expect(showAlert).toHaveBeenCalledWith(
        'Wrong Password',
        'Please do not include -1 in your password',
        OK,
      );
      expect(guestLogin).not.toHaveBeenCalled();
      expect(screen.getByTestId('login-form')).toBeTruthy();
      // A refusal here leaves the typed e-mail in place, unlike a failed sign-in, which also
      // empties the password.
      expect(screen.getByTestId('login-email').props.value).toBe('ana@example.com');
    },
  );

  test('the "-1" check comes before the empty-field check', () => {
    render(<LoginScreen />);
    // Both rules are broken at once, an empty e-mail and a "-1" password, so the single alert
    // shows which check runs first.
    fillIn('', '-1');
    signIn();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      'Wrong Password',
      'Please do not include -1 in your password',
      OK,
    );
  });

  test.each([
    ['no e-mail', '', 'TK-7788', ['login-email-problem']],
    ['no password', 'ana@example.com', '', ['login-password-problem']],
    ['neither', '', '', ['login-email-problem', 'login-password-problem']],
  ])('%s: "Incomplete fields", and the empty fields say so', (_case, email, password, named) => {
    render(<LoginScreen />);
    fillIn(email, password);
    signIn();
    // The button is matched loosely here, so it may carry more than its text.
    expect(showAlert).toHaveBeenCalledWith('Incomplete fields', 'Please fill up all the fields', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(guestLogin).not.toHaveBeenCalled();
    // The filter keeps the order of this list, and toEqual then fails on a missing mark as well as
    // on an extra one.
    const problems = ['login-email-problem', 'login-password-problem'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(problems).toEqual(named);
    for (const id of named) {
      // Dropping the suffix turns "login-email-problem" into "login-email", the field that the
      // mark belongs to.
      const field = screen.getByTestId(id.replace('-problem', ''));
      expect(field.props['aria-invalid']).toBe(true);
    }
  });

  test('spaces count as text', async () => {
    // A refusal is enough to end the attempt, as this test is about what was sent.
    guestLogin.mockResolvedValue({ result: '0', message: 'No such ticket' });
    render(<LoginScreen />);
    fillIn(' ', ' ');
    signIn();
    await waitFor(() => expect(guestLogin).toHaveBeenCalledWith(' ', ' '));
  });

  test('a minus after a 1 ("1-") is allowed and sent as typed', async () => {
    guestLogin.mockResolvedValue({ result: '0', message: 'No such ticket' });
    render(<LoginScreen />);
    // "T1-200" contains "1-" and "-2" but not "-1". The e-mail's outer spaces and capitals must
    // also arrive untouched.
    fillIn(' Ana@Example.com ', 'T1-200');
    signIn();
    await waitFor(() => expect(guestLogin).toHaveBeenCalledWith(' Ana@Example.com ', 'T1-200'));
    expect(showAlert).not.toHaveBeenCalledWith('Wrong Password', expect.anything(), OK);
  });
});

describe('signing in', () => {
  test('stores both records, signs the session in with the same picture address and opens Home', async () => {
    // The picture address ends in the current time, so the clock is held still to make that ending
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    guestLogin.mockResolvedValue({ result: '1', guestInfo: delegate });
    // The second row must not end up in the stored badge.
    guestInfo.mockResolvedValue({ result: '1', guestList: [badgeRow, { guestID: 'other' }] });
    render(<LoginScreen />);
    fillIn('ana@example.com', 'TK-7788');
    signIn();
    await waitFor(() => expect(switchToHome).toHaveBeenCalled());
    // Home takes who signed in from the session, captured before it opens.
    const session = currentSession();
    // The check on kind narrows the session type before badge is read; the empty fallback would
    // fail the match below.
    const guestProfilePic = session?.kind === 'delegate' ? session.badge?.guestProfilePic : '';
    expect(session).toMatchObject({ kind: 'delegate', guestID: '1001' });
    expect(guestProfilePic).toMatch(/1001\.jpg\?alt=media&dateTime=1700000000000$/);
    expect(JSON.parse(values.get('guestInfo')!)).toEqual(delegate);
    // The stored badge is the row plus the very address held by the session, so both point to the
    // same picture.
    expect(JSON.parse(values.get('badgeInfo')!)).toEqual({ ...badgeRow, guestProfilePic });
    // The badge lookup combines the ID from the login answer with the password as typed.
    expect(guestInfo).toHaveBeenCalledWith('1001', 'TK-7788');
    expect(registerFirebaseMessaging).toHaveBeenCalledTimes(1);
    // The screen is left with the spinner on.
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(screen.queryByLabelText('Sign in')).toBeNull();
    // Gives the real clock back; clearAllMocks would not undo the spy.
    (Date.now as jest.Mock).mockRestore();
  });

  test('the button is gone while a sign-in runs', async () => {
    // A login that never answers keeps the screen in its waiting state for as long as the test
    // looks at it.
    guestLogin.mockReturnValue(new Promise(() => undefined));
    render(<LoginScreen />);
    fillIn('ana@example.com', 'TK-7788');
    signIn();
    expect(await screen.findByTestId('login-spinner')).toBeTruthy();
    expect(screen.queryByLabelText('Sign in')).toBeNull();
  });
});

describe('failures', () => {
  // After a failed sign-in the form returns with the e-mail kept and the password emptied.
  // findByTestId waits, since the form comes back after the alert.
  async function expectFormBack() {
    expect(await screen.findByTestId('login-form')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.value).toBe('ana@example.com');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  }

  test('a refused ticket: "Oops" with the message, then the plain alert', async () => {
    guestLogin.mockResolvedValue({ result: '0', message: 'Invalid ticket ID.', guestInfo: null });
    render(<LoginScreen />);
    fillIn('ana@example.com', 'T-999');
    signIn();
    await waitFor(() =>
      expect(showPlainAlert).toHaveBeenCalledWith(
        'Failed to retrieve guest info. Please try again.',
      ),
    );
    expect(showAlert).toHaveBeenCalledWith('Oops', 'Login failed. Invalid ticket ID.', OK);
    // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared to
    // tell which alert came first.
    const oopsOrder = (showAlert as jest.Mock).mock.invocationCallOrder[0];
    const plainOrder = (showPlainAlert as jest.Mock).mock.invocationCallOrder[0];
    expect(oopsOrder).toBeLessThan(plainOrder);
    await expectFormBack();
    expect(values.has('guestInfo')).toBe(false);
    expect(guestInfo).not.toHaveBeenCalled();
  });

  test('no network at sign-in: "Oops" with the error, then the plain alert', async () => {
    // A rejected request ends like a refused one, with the error's own message after "Login
    // failed."
    guestLogin.mockRejectedValue(new Error('Network Error'));
    render(<LoginScreen />);
    fillIn('ana@example.com', 'TK-7788');
    signIn();
    await waitFor(() => expect(showPlainAlert).toHaveBeenCalled());
    expect(showAlert).toHaveBeenCalledWith('Oops', 'Login failed. Network Error', OK);
    await expectFormBack();
  });

  test('a refused badge lookup: "Oops" only; guestInfo stays, no badge', async () => {
    guestLogin.mockResolvedValue({ result: '1', guestInfo: delegate });
    // The result is the number 0 here and the string '0' in the login answers; both must count as
    // a refusal.
    guestInfo.mockResolvedValue({ result: 0, message: 'Ticket not found.' });
    render(<LoginScreen />);
    fillIn('ana@example.com', 'TK-7788');
    signIn();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Oops', 'Login failed. Ticket not found.', OK),
    );
    expect(showPlainAlert).not.toHaveBeenCalled();
    expect(registerFirebaseMessaging).not.toHaveBeenCalled();
    await expectFormBack();
    // The login record is written before the badge is looked up, and a failed lookup does not
    // remove it.
    expect(values.has('guestInfo')).toBe(true);
    expect(values.has('badgeInfo')).toBe(false);
    expect(switchToHome).not.toHaveBeenCalled();
  });

  test('a badge answer without rows: "Oops" with the error; push already started', async () => {
    guestLogin.mockResolvedValue({ result: '1', guestInfo: delegate });
    // The answer claims success but has no first row to build a badge from.
    guestInfo.mockResolvedValue({ result: '1', guestList: [] });
    render(<LoginScreen />);
    fillIn('ana@example.com', 'TK-7788');
    signIn();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [title, message] = (showAlert as jest.Mock).mock.calls[0];
    expect(title).toBe('Oops');
    // The wording of the error is left open; the pattern asks just for some text after "Login
    // failed."
    expect(message).toMatch(/^Login failed. \S/);
    // Together with the refused lookup above, this places the push registration after an accepted
    // badge answer and before its row is used.
    expect(registerFirebaseMessaging).toHaveBeenCalledTimes(1);
    await expectFormBack();
    expect(values.has('badgeInfo')).toBe(false);
  });

  test('an unreachable badge lookup: "Oops" with the error message', async () => {
    guestLogin.mockResolvedValue({ result: '1', guestInfo: delegate });
    guestInfo.mockRejectedValue(new Error('timeout of 8000ms exceeded'));
    render(<LoginScreen />);
    fillIn('ana@example.com', 'TK-7788');
    signIn();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Oops',
        'Login failed. timeout of 8000ms exceeded',
        OK,
      ),
    );
    await expectFormBack();
  });
});

test('the back button returns to the pre-login screen', () => {
  render(<LoginScreen />);
  fireEvent.press(screen.getByLabelText('Go back'));
  expect(mockGoBack).toHaveBeenCalled();
});
