/*
 * Tests the start-up screen against the real start-up code, with only the account service and the
 * alerts mocked. Each test fills the key-value store, chooses how the sign-in answers, renders the
 * screen and waits either for onDecided or for the "Try again" button. The outcome depends on both
 * inputs: a stored badge leads to Home when the sign-in succeeds or the connection fails, while
 * other failures stop start-up. What is left in the store afterwards is checked as well, since a
 * failed sign-in must not damage it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showPlainAlert } from '@/components/AppAlert';
import { AccountService } from '@/services/AccountService';
import { HttpError } from '@/services/HttpClient';
import { resetOrganiserSessionForTests } from '@/services/OrganiserSession';
import { keyValueStore } from '@/services/platform/KeyValueStore';
import AuthLoadingScreen, { WAIT_NOTICE_MS, WAITING_TEXT } from '../AuthLoadingScreen';
import { UNREACHABLE } from '../startUp';

jest.mock('@/components/AppAlert', () => ({ showPlainAlert: jest.fn(), showAlert: jest.fn() }));
jest.mock('@/services/AccountService', () => ({ AccountService: { login: jest.fn() } }));

/**
 * The Map behind the store under test. Tests fill and read it directly, so their own set-up does
 * not count as a call of setItem.
 */
const values = (keyValueStore as unknown as { __values: Map<string, string> }).__values;
const login = AccountService.login as jest.Mock;
const alerts = showPlainAlert as jest.Mock;
const userInfo = { userID: '5001', sessionID: 's-1', accountType: 1 };
const badge = { guestID: '1001', guestName: 'Ana', guestProfilePic: 'https://pics/1001.jpg' };
/**
 * Home is given the picture from the badge, not the whole record.
 */
const home = { name: 'App', params: { guestProfilePic: badge.guestProfilePic } };

const signedIn = () => login.mockResolvedValue({ result: '1', userInfo });
/**
 * Functions rather than values, so that login is set up when a test asks for it. The keys also
 * type the tables below, which makes a misspelt failure a compile error.
 */
const failures = {
  refusal: () => login.mockResolvedValue({ result: '0', message: 'Bad account' }),
  // The request itself succeeds here; it is the body that is not a record.
  notJson: () => login.mockResolvedValue('<html>'),
  // The service did answer, with a response attached, so this does not count as a lost connection
  // and a stored badge does not help.
  status500: () =>
    login.mockRejectedValue(
      new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', true, {
        status: 500,
        data: { message: 'Down for maintenance' },
      }),
    ),
  // This and the time-out carry no response. They are told apart from an error status by their
  // code, and they are the failures a stored badge gets past.
  noNetwork: () => login.mockRejectedValue(new HttpError('Network Error', 'ERR_NETWORK', true)),
  timeOut: () =>
    login.mockRejectedValue(new HttpError('timeout of 10000ms exceeded', 'ECONNABORTED', true)),
};

const onDecided = jest.fn();
const tryAgain = () => screen.getByRole('button', { name: 'Try again to start the app' });

// clearAllMocks forgets calls but keeps implementations, so login would still answer as in the
// test before. That is why each test that reaches the service sets it up first.
beforeEach(() => {
  values.clear();
  jest.clearAllMocks();
  resetOrganiserSessionForTests();
});

describe('start-up', () => {
  test('with a stored badge it opens Home with the stored picture', async () => {
    values.set('badgeInfo', JSON.stringify(badge));
    signedIn();
    render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() => expect(onDecided).toHaveBeenCalledWith(home));
    // The fresh userInfo from the sign-in has to be stored as well, not just used to decide.
    expect(JSON.parse(values.get('userInfo')!)).toEqual(userInfo);
    expect(onDecided).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['nothing stored', {}],
    ['guestInfo without a badge', { guestInfo: JSON.stringify({ guestID: '1001' }) }],
  ])('with %s it opens the sign-in screens', async (_case, stored) => {
    // Only a badge counts as signed in: guestInfo alone leads to the same place as an empty store.
    for (const [key, value] of Object.entries(stored)) values.set(key, value as string);
    signedIn();
    render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() => expect(onDecided).toHaveBeenCalledWith({ name: 'Auth' }));
    expect(onDecided).toHaveBeenCalledTimes(1);
  });

  test('an unreadable badge shows the error and opens the sign-in screens', async () => {
    // Broken JSON is treated as no badge after an alert that names the key, so start-up still ends
    // with a decision instead of hanging.
    values.set('badgeInfo', '{not json');
    signedIn();
    render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() => expect(onDecided).toHaveBeenCalledWith({ name: 'Auth' }));
    expect(alerts).toHaveBeenCalledWith(expect.stringMatching(/badgeInfo/));
  });
});

describe('a start-up that fails', () => {
  // Which failures a delegate signed in before gets past: only those of the connection.
  test.each<[string, keyof typeof failures, boolean, string | RegExp]>([
    ['a refusal', 'refusal', true, 'Bad account'],
    ['an answer that is not JSON', 'notJson', true, /could not be read/],
    ['an error status', 'status500', true, 'Request failed with status code 500'],
    ['no network, nothing stored', 'noNetwork', false, UNREACHABLE],
    ['a time-out, nothing stored', 'timeOut', false, UNREACHABLE],
  ])('%s: an alert, then the reason and "Try again"', async (_case, failure, withBadge, text) => {
    // A marker that is not even JSON: if it is unchanged at the end, the failed sign-in has not
    // written over the old record.
    values.set('userInfo', 'previous');
    if (withBadge) values.set('badgeInfo', JSON.stringify(badge));
    failures[failure]();
    render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() => expect(tryAgain()).toBeTruthy());
    expect(alerts).toHaveBeenCalledTimes(1);
    const message = alerts.mock.calls[0][0];
    if (typeof text === 'string') expect(message).toBe(text);
    else expect(message).toMatch(text);
    // The alert can be dismissed, so the same reason must stay readable on the screen beside the
    // button.
    expect(screen.getByTestId('start-up-failure').props.children).toBe(message);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(onDecided).not.toHaveBeenCalled();
    expect(values.get('userInfo')).toBe('previous');
    // The badge survives the failure, so a later attempt can still open Home.
    expect(values.get('badgeInfo')).toBe(withBadge ? JSON.stringify(badge) : undefined);
  });

  test.each<[string, keyof typeof failures]>([
    ['no network', 'noNetwork'],
    ['a time-out', 'timeOut'],
  ])('%s with a stored badge: Home with what was kept, no alert', async (_case, failure) => {
    // The same two failures stop start-up in the table above, where nothing is stored. The badge
    // makes the difference.
    values.set('badgeInfo', JSON.stringify(badge));
    failures[failure]();
    render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() => expect(onDecided).toHaveBeenCalledWith(home));
    expect(alerts).not.toHaveBeenCalled();
  });

  test('a store that refuses the new userInfo says so and offers "Try again"', async () => {
    signedIn();
    // Rejects one write, the first of this start-up. The sign-in had succeeded, so this shows that
    // a failed write alone is enough to stop before onDecided.
    (keyValueStore.setItem as jest.Mock).mockRejectedValueOnce(new Error('The store is full.'));
    render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() => expect(tryAgain()).toBeTruthy());
    expect(alerts).toHaveBeenCalledWith('The store is full.');
    expect(onDecided).not.toHaveBeenCalled();
  });

  test('"Try again" signs in afresh and goes on once the service answers', async () => {
    values.set('badgeInfo', JSON.stringify(badge));
    failures.refusal();
    render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() => expect(tryAgain()).toBeTruthy());

    // The service is changed after the first failure has shown, so the success can only come from
    // the second call of login.
    signedIn();
    fireEvent.press(tryAgain());
    // Checked without waiting: the press itself must bring the spinner back.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(onDecided).toHaveBeenCalledWith(home));
    expect(login).toHaveBeenCalledTimes(2);
    expect(JSON.parse(values.get('userInfo')!)).toEqual(userInfo);
  });

  test('a sign-in that takes its time says what it waits for, and the failure replaces it', async () => {
    jest.useFakeTimers();
    try {
      let answer: (value: unknown) => void = () => undefined;
      login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      render(<AuthLoadingScreen onDecided={onDecided} />);
      // Stops 100 ms short of the notice. The 200 ms that follow carry the clock to 100 ms past
      // it, so the two checks lie on either side of the limit.
      act(() => jest.advanceTimersByTime(WAIT_NOTICE_MS - 100));
      // A quick start-up shows the spinner alone.
      expect(screen.queryByText(WAITING_TEXT)).toBeNull();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByText(WAITING_TEXT)).toBeTruthy();
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await act(async () => answer({ result: '0', message: 'Bad account' }));
      await waitFor(() => expect(tryAgain()).toBeTruthy());
      expect(screen.queryByText(WAITING_TEXT)).toBeNull();
    } finally {
      // Restored even when a check fails, as the other tests rely on real timers for waitFor.
      jest.useRealTimers();
    }
  });

  test('"Try again" that fails again shows the alert again and stays usable', async () => {
    failures.noNetwork();
    render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() => expect(tryAgain()).toBeTruthy());
    fireEvent.press(tryAgain());
    // The second alert marks the end of the second attempt; after it the button has to come back
    // for a third.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(tryAgain()).toBeTruthy());
    expect(login).toHaveBeenCalledTimes(2);
  });

  test('a start-up handed over that rejects still ends on "Try again"', async () => {
    // The startUp given here takes the place of the screen's own. It rejects instead of resolving
    // to a Stopped outcome, and the screen must treat both alike, showing the error's message.
    render(
      <AuthLoadingScreen
        onDecided={onDecided}
        startUp={() => Promise.reject(new Error('Broken store'))}
      />,
    );
    await waitFor(() => expect(tryAgain()).toBeTruthy());
    expect(alerts).toHaveBeenCalledWith('Broken store');
  });
});
