/*
 * Checks what happens to a logout that could not reach the service. A guest id is put aside with
 * keep, send is called, and the test then looks at the guestLoginDelete spy and at what is left in
 * AsyncStorage under PENDING_LOGOUT_KEY. Storage is emptied and spies are restored before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AccountService } from '../AccountService';
import { HttpError } from '../HttpClient';
import { PENDING_LOGOUT_KEY, PendingLogout } from '../pendingLogout';
import { signInDelegate, signOut } from '../session';

jest.mock('../OrganiserSession', () => jest.requireActual('./support/organiserSessionMock'));

const noConnection = () => new HttpError('Network Error', 'ERR_NETWORK', true);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('a logout made without a connection', () => {
  test.each([
    ['the service takes it', () => Promise.resolve({ result: '1' }), null],
    ['the service refuses it: its last word', () => Promise.resolve({ result: '0' }), null],
    [
      'still no connection: it waits for the next time',
      () => Promise.reject(noConnection()),
      '1001',
    ],
  ])('is sent for the delegate it named: %s', async (_case, answer, left) => {
    // With 1001 signed in, send would drop the entry without calling the service, as the next test
    // shows, so the sign-out has to come first.
    signOut();
    const send = jest.spyOn(AccountService, 'guestLoginDelete').mockImplementation(answer as never);
    await PendingLogout.keep('1001');
    await PendingLogout.send();
    expect(send).toHaveBeenCalledWith('1001');
    const kept = await AsyncStorage.getItem(PENDING_LOGOUT_KEY);
    // A removed entry reads as null and must not reach JSON.parse.
    expect(kept === null ? null : JSON.parse(kept).guestID).toBe(left);
  });

  test('no longer matters once the same delegate has signed in again here', async () => {
    const send = jest.spyOn(AccountService, 'guestLoginDelete');
    await PendingLogout.keep('1001');
    // The sign-in follows keep: sending now would log out the new session.
    signInDelegate('1001', { guestID: '1001', guestProfilePic: '' });
    await PendingLogout.send();
    expect(send).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(PENDING_LOGOUT_KEY)).toBeNull();
  });

  test('nothing kept: nothing sent', async () => {
    const send = jest.spyOn(AccountService, 'guestLoginDelete');
    await PendingLogout.send();
    expect(send).not.toHaveBeenCalled();
  });
});
