import { render, waitFor } from '@testing-library/react-native';

import { showPlainAlert } from '../../components/AppAlert';
import { AccountService } from '../../services/AccountService';
import { keyValueStore } from '../../services/platform/KeyValueStore';
import AuthLoadingScreen from '../AuthLoadingScreen';
import { beginStartUp, firstStartUp } from '../startUp';

jest.mock('../../components/AppAlert', () => ({ showPlainAlert: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../services/AccountService', () => ({ AccountService: { login: jest.fn() } }));

const values = (keyValueStore as unknown as { __values: Map<string, string> }).__values;
const login = AccountService.login as jest.Mock;
const userInfo = { userID: '5001', sessionID: 's-1', accountType: 1 };
const badge = { guestID: '1001', guestName: 'Ana', guestProfilePic: 'https://pics/1001.jpg' };

const onDecided = jest.fn();

beforeEach(() => {
  values.clear();
  jest.clearAllMocks();
});

describe('start-up', () => {
  test('with a stored badge it opens Home with the stored picture', async () => {
    values.set('badgeInfo', JSON.stringify(badge));
    login.mockResolvedValue({ result: '1', userInfo });
    render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() =>
      expect(onDecided).toHaveBeenCalledWith({
        name: 'App',
        params: { guestProfilePic: badge.guestProfilePic },
      }),
    );
    expect(JSON.parse(values.get('userInfo')!)).toEqual(userInfo);
    expect(onDecided).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['nothing stored', {}],
    ['guestInfo without a badge', { guestInfo: JSON.stringify({ guestID: '1001' }) }],
  ])('with %s it opens the sign-in screens', async (_case, stored) => {
    for (const [key, value] of Object.entries(stored)) values.set(key, value as string);
    login.mockResolvedValue({ result: '1', userInfo });
    render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() => expect(onDecided).toHaveBeenCalledWith({ name: 'Auth' }));
    expect(onDecided).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'a refusal',
      () => login.mockResolvedValue({ result: '0', message: 'Bad account' }),
      'Bad account',
    ],
    ['an answer that is not JSON', () => login.mockResolvedValue('<html>'), /could not be read/],
    ['no network', () => login.mockRejectedValue(new Error('Network Error')), 'Network Error'],
  ])('%s shows an alert, stays, and leaves the records alone', async (_case, arrange, text) => {
    values.set('userInfo', 'previous');
    values.set('badgeInfo', JSON.stringify(badge));
    arrange();
    const screen = render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() => expect(showPlainAlert).toHaveBeenCalledTimes(1));
    const message = (showPlainAlert as jest.Mock).mock.calls[0][0];
    if (typeof text === 'string') expect(message).toBe(text);
    else expect(message).toMatch(text);
    expect(onDecided).not.toHaveBeenCalled();
    expect(values.get('userInfo')).toBe('previous');
    expect(values.get('badgeInfo')).toBe(JSON.stringify(badge));
    expect(screen.getByTestId('auth-loading')).toBeTruthy();
  });

  test('a store that refuses the new userInfo says so and stays on the spinner', async () => {
    login.mockResolvedValue({ result: '1', userInfo });
    (keyValueStore.setItem as jest.Mock).mockRejectedValueOnce(new Error('The store is full.'));
    const screen = render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() => expect(showPlainAlert).toHaveBeenCalledWith('The store is full.'));
    expect(onDecided).not.toHaveBeenCalled();
    expect(screen.getByTestId('auth-loading')).toBeTruthy();
  });

  test('an unreadable badge shows the error and opens the sign-in screens', async () => {
    values.set('badgeInfo', '{not json');
    login.mockResolvedValue({ result: '1', userInfo });
    render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() => expect(onDecided).toHaveBeenCalledWith({ name: 'Auth' }));
    expect(showPlainAlert).toHaveBeenCalledWith(expect.stringMatching(/badgeInfo/));
  });

  test('a visit after the first start-up signs in afresh; only the first waits for the early one', async () => {
    login.mockResolvedValue({ result: '1', userInfo });
    // The first start-up answered before anything was drawn: no spinner ever waited for it.
    await beginStartUp();
    expect(login).toHaveBeenCalledTimes(1);

    // Logout and the like open start-up again: a new organiser sign-in, the badge read anew.
    values.set('badgeInfo', JSON.stringify(badge));
    render(<AuthLoadingScreen onDecided={onDecided} />);
    await waitFor(() =>
      expect(onDecided).toHaveBeenCalledWith({
        name: 'App',
        params: { guestProfilePic: badge.guestProfilePic },
      }),
    );
    expect(login).toHaveBeenCalledTimes(2);

    render(<AuthLoadingScreen onDecided={onDecided} startUp={firstStartUp} />);
    await waitFor(() => expect(onDecided).toHaveBeenLastCalledWith({ name: 'Auth' }));
    expect(login).toHaveBeenCalledTimes(2);
  });
});
