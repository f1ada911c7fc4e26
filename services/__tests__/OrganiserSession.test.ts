/*
 * Tests how one organiser sign-in is shared between callers, remembered for the current run and
 * repeated when the connection returns. AccountService.login is replaced by a spy, so its call
 * count shows how many sign-ins were sent. The session, the store and the online state outlive a
 * single test, so beforeEach resets all three. The last part checks which errors count as a lost
 * connection.
 */
import { onlineManager } from '@tanstack/react-query';

import { AccountService } from '../AccountService';
import { HttpError } from '../HttpClient';
import {
  isConnectionFailure,
  OrganiserSession,
  OrganiserSignInRefused,
  resetOrganiserSessionForTests,
} from '../OrganiserSession';
import { keyValueStore } from '../platform/KeyValueStore';
import { clearStore, USER_INFO } from './serviceKit';

/**
 * The mocked store exposes the map behind it, so a test can plant or read a record as raw JSON
 * text without going through the service.
 */
const values = (keyValueStore as unknown as { __values: Map<string, string> }).__values;
const networkError = () => new HttpError('Network Error', 'ERR_NETWORK', true);

let login: jest.SpyInstance;

beforeEach(() => {
  clearStore();
  // Without this, a sign-in from an earlier test would satisfy ensure, and login would not be
  // called.
  resetOrganiserSessionForTests();
  onlineManager.setOnline(true);
  login = jest.spyOn(AccountService, 'login');
});

afterEach(() => {
  login.mockRestore();
});

/** A login whose answer the test gives when it likes. */
function heldLogin() {
  // Filled in when login is called; until then answering does nothing. The returned wrapper looks
  // answer up at call time, so it reaches the real resolve even though it was created earlier.
  let answer: (value: unknown) => void = () => undefined;
  login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  return (value: unknown) => answer(value);
}

/**
 * setOnline gives no promise to wait for. setImmediate fires after the queued promise callbacks
 * have run, by which time a sign-in against the mocks has finished.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('OrganiserSession.ensure', () => {
  test('after a sign-in of this run it sends nothing more', async () => {
    login.mockResolvedValue({ result: '1', userInfo: USER_INFO });
    await OrganiserSession.signIn();
    await OrganiserSession.ensure();
    await OrganiserSession.ensure();
    expect(login).toHaveBeenCalledTimes(1);
    // The session is also written to the store, not just remembered in memory.
    expect(JSON.parse(values.get('userInfo')!)).toEqual(USER_INFO);
  });

  test('a session stored by an earlier run does not count: it signs in', async () => {
    // Same user, old sessionID: if ensure trusted the store, login would not be called and 'old'
    // would remain.
    values.set('userInfo', JSON.stringify({ ...USER_INFO, sessionID: 'old' }));
    login.mockResolvedValue({ result: '1', userInfo: USER_INFO });
    await OrganiserSession.ensure();
    expect(login).toHaveBeenCalledTimes(1);
    expect(JSON.parse(values.get('userInfo')!).sessionID).toBe(USER_INFO.sessionID);
  });

  test('calls made while a sign-in is on its way share it', async () => {
    const answer = heldLogin();
    const start = OrganiserSession.signIn();
    const waiting = [OrganiserSession.ensure(), OrganiserSession.ensure()];
    // Answered without any pause after signIn, so signIn has to call login synchronously;
    // otherwise the answer would be lost and the test would hang.
    answer({ result: '1', userInfo: USER_INFO });
    await Promise.all([start, ...waiting]);
    expect(login).toHaveBeenCalledTimes(1);
  });

  test('after a failed start-up sign-in it signs in again', async () => {
    // Fails the first call only. The failure must not be kept as the shared sign-in, or ensure
    // would reject with it instead of sending a second one.
    login.mockRejectedValueOnce(networkError());
    await expect(OrganiserSession.signIn()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    login.mockResolvedValue({ result: '1', userInfo: USER_INFO });
    await OrganiserSession.ensure();
    expect(login).toHaveBeenCalledTimes(2);
    expect(OrganiserSession.isSignedIn()).toBe(true);
  });

  // The set-up of each row is a function because login is still undefined while the table is
  // built; beforeEach assigns it later.
  test.each<[string, () => void, object]>([
    [
      'a refusal',
      () => login.mockResolvedValue({ result: '0', message: 'Account suspended.' }),
      new OrganiserSignInRefused('Account suspended.'),
    ],
    [
      'an answer that is not JSON',
      () => login.mockResolvedValue('<html>'),
      { name: 'OrganiserSignInRefused', message: expect.stringMatching(/could not be read/) },
    ],
    ['no network', () => login.mockRejectedValue(networkError()), { code: 'ERR_NETWORK' }],
    [
      'a store that refuses the session',
      () => {
        login.mockResolvedValue({ result: '1', userInfo: USER_INFO });
        // The sign-in itself succeeds here and only the write fails. A session that could not be
        // stored does not count as signed in.
        (keyValueStore.setItem as jest.Mock).mockRejectedValueOnce(new Error('The store is full.'));
      },
      new Error('The store is full.'),
    ],
  ])('rejects on %s and keeps no session', async (_case, arrange, failure) => {
    arrange();
    await expect(OrganiserSession.ensure()).rejects.toMatchObject(failure);
    expect(OrganiserSession.isSignedIn()).toBe(false);
  });
});

describe('signing in again when the connection returns', () => {
  test('a failed sign-in is sent again once, when the device comes back online', async () => {
    // Going offline first is needed: onlineManager tells its listeners only about a change, and
    // beforeEach has left it online.
    onlineManager.setOnline(false);
    login.mockRejectedValueOnce(networkError());
    await expect(OrganiserSession.signIn()).rejects.toBeTruthy();
    expect(login).toHaveBeenCalledTimes(1);

    login.mockResolvedValue({ result: '1', userInfo: USER_INFO });
    onlineManager.setOnline(true);
    await flush();
    expect(login).toHaveBeenCalledTimes(2);
    expect(OrganiserSession.isSignedIn()).toBe(true);

    // Signed in: later drops and returns send nothing.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await flush();
    expect(login).toHaveBeenCalledTimes(2);
  });

  test('a retry that fails too tries again at the next return', async () => {
    onlineManager.setOnline(false);
    // Fails on every call until replaced, so both the first sign-in and the retry fail: two calls.
    // The next return makes the third, which succeeds.
    login.mockRejectedValue(networkError());
    await expect(OrganiserSession.signIn()).rejects.toBeTruthy();
    onlineManager.setOnline(true);
    await flush();
    expect(login).toHaveBeenCalledTimes(2);

    login.mockResolvedValue({ result: '1', userInfo: USER_INFO });
    // The device is already online at this point, so it has to drop again before a return can be
    // noticed.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await flush();
    expect(login).toHaveBeenCalledTimes(3);
    expect(OrganiserSession.isSignedIn()).toBe(true);
  });

  test('a successful sign-in leaves nothing listening', async () => {
    login.mockResolvedValue({ result: '1', userInfo: USER_INFO });
    await OrganiserSession.signIn();
    // A full drop and return after success: the count staying at one shows that no retry was left
    // behind.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('isConnectionFailure', () => {
  // The code decides, not the text: a plain Error saying 'Network Error' does not count. An answer
  // with status 500 proves that there was a connection, and a request that was never made says
  // nothing about one.
  test.each<[string, unknown, boolean]>([
    ['no connection', networkError(), true],
    ['a time-out', new HttpError('timeout of 10ms exceeded', 'ECONNABORTED', true), true],
    [
      'an error status',
      new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', true, {
        status: 500,
        data: '',
      }),
      false,
    ],
    ['a request never made', new HttpError('bad', 'ERR_BAD_REQUEST', false), false],
    ['a refusal', new OrganiserSignInRefused('No.'), false],
    ['anything else', new Error('Network Error'), false],
  ])('%s → %s', (_case, error, expected) => {
    expect(isConnectionFailure(error)).toBe(expected);
  });
});
