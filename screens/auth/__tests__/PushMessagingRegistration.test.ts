/*
 * Checks the push registration run at sign-in: ask for permission, get a token, check permission,
 * listen for notices and subscribe to a topic. The platform client is mocked, and the console is
 * captured because the log lines are how the outcome shows. The defaults set before each test
 * describe a fully granted run, and a test overrides just the step it wants to change. The
 * registration module keeps its listeners between calls, which the last test relies on.
 */
import { PushMessaging } from '@/services/platform/PushMessaging';
import { registerFirebaseMessaging } from '@/services/PushMessagingRegistration';

// Both listener functions return a function that stops listening, so the default mocks return one
// that does nothing.
jest.mock('@/services/platform/PushMessaging', () => ({
  PushMessaging: {
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    hasPermission: jest.fn(),
    onNotificationDisplayed: jest.fn(() => () => undefined),
    onMessage: jest.fn(() => () => undefined),
    subscribeToTopic: jest.fn(),
    setBackgroundMessageHandler: jest.fn(),
  },
}));

const push = PushMessaging as jest.Mocked<typeof PushMessaging>;
let log: jest.SpyInstance;
let error: jest.SpyInstance;

/** What went to the console, one entry per call, in order. */
function lines(): unknown[][] {
  // Log entries come first and error entries after them, so the last one is an error whenever an
  // error was logged.
  return [...log.mock.calls, ...error.mock.calls];
}

beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // In these tests 1 means granted and 0 refused. The answers are set again each time because
  // clearAllMocks leaves those of the previous test in place.
  push.requestPermission.mockResolvedValue(1);
  push.getToken.mockResolvedValue('token-abc');
  push.hasPermission.mockResolvedValue(1);
  push.subscribeToTopic.mockResolvedValue(undefined);
});

// Puts the real console back, so that output outside these tests is not swallowed.
afterEach(() => {
  log.mockRestore();
  error.mockRestore();
});

describe('registerFirebaseMessaging', () => {
  test('with a token and permission: logs both, listens, subscribes to "Global"', async () => {
    await registerFirebaseMessaging();
    expect(lines()).toEqual([
      ['FCM Token: ', 'token-abc'],
      ['FCM messaging has permission:', 1],
    ]);
    // Permission is already there at the later check, so no second request follows.
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(push.onNotificationDisplayed).toHaveBeenCalledTimes(1);
    expect(push.onMessage).toHaveBeenCalledTimes(1);
    expect(push.subscribeToTopic).toHaveBeenCalledWith('Global');
  });

  test('each notice is logged by its listener', async () => {
    await registerFirebaseMessaging();
    // Takes the handler that registration passed in, so the test can deliver a notice by calling
    // it.
    const onMessage = push.onMessage.mock.calls[0][0];
    const onDisplayed = push.onNotificationDisplayed.mock.calls[0][0];
    onMessage({ messageId: 'm-1' });
    onDisplayed({ messageId: 'm-2' });
    expect(log).toHaveBeenCalledWith('Notification: ', { messageId: 'm-1' });
    expect(log).toHaveBeenCalledWith('Notification: ', { messageId: 'm-2' });
  });

  test('a token without permission asks again and logs the grant', async () => {
    // The first request is granted by default, yet the check reports no permission; that mismatch
    // is what leads to the second request.
    push.hasPermission.mockResolvedValue(0);
    await registerFirebaseMessaging();
    expect(lines()).toEqual([['FCM Token: ', 'token-abc'], ['FCM permission granted']]);
    expect(push.requestPermission).toHaveBeenCalledTimes(2);
    expect(push.subscribeToTopic).toHaveBeenCalledWith('Global');
  });

  test('a failing second request logs "FCM Permission Error" and still subscribes', async () => {
    push.hasPermission.mockResolvedValue(0);
    const refused = new Error('denied');
    // Granted as the push client sees it, yet notices are off (switched off in Settings).
    push.requestPermission.mockResolvedValueOnce(1).mockRejectedValueOnce(refused);
    await registerFirebaseMessaging();
    expect(lines()).toEqual([
      ['FCM Token: ', 'token-abc'],
      ['FCM Permission Error', refused],
    ]);
    // This failure is handled on its own and does not end the run, unlike the failures in the
    // table further down.
    expect(push.subscribeToTopic).toHaveBeenCalledWith('Global');
  });

  test('a refusal is not asked again at once: one prompt per refusal', async () => {
    // Here the request itself answers 0, so asking again would show the user the same prompt
    // twice.
    push.requestPermission.mockResolvedValue(0);
    push.hasPermission.mockResolvedValue(0);
    await registerFirebaseMessaging();
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual([['FCM Token: ', 'token-abc'], ['FCM permission refused']]);
    expect(push.subscribeToTopic).toHaveBeenCalledWith('Global');
  });

  test('no token: logs "FCM Token not available" and registers nothing', async () => {
    // A null token is a normal answer, not an error: the run ends early with a plain log line.
    push.getToken.mockResolvedValue(null);
    await registerFirebaseMessaging();
    expect(lines()).toEqual([['FCM Token not available']]);
    expect(push.hasPermission).not.toHaveBeenCalled();
    expect(push.onMessage).not.toHaveBeenCalled();
    expect(push.subscribeToTopic).not.toHaveBeenCalled();
  });

  // The table holds functions, run inside the test, so their rejections replace the defaults set
  // by beforeEach.
  test.each([
    ['the permission request', () => push.requestPermission.mockRejectedValue(new Error('boom'))],
    ['the token', () => push.getToken.mockRejectedValue(new Error('boom'))],
    ['the topic', () => push.subscribeToTopic.mockRejectedValue(new Error('boom'))],
  ])('a failure of %s logs "Error initializing FCM" and never throws', async (_case, arrange) => {
    arrange();
    // The promise must fulfil even on failure, so a caller may leave it without a catch.
    await expect(registerFirebaseMessaging()).resolves.toBeUndefined();
    const last = lines()[lines().length - 1];
    expect(last[0]).toBe('Error initializing FCM');
    expect((last[1] as Error).message).toBe('boom');
  });

  test('a failure skips the later steps', async () => {
    push.getToken.mockRejectedValue(new Error('boom'));
    await registerFirebaseMessaging();
    expect(push.hasPermission).not.toHaveBeenCalled();
    expect(push.subscribeToTopic).not.toHaveBeenCalled();
  });

  test('a second sign-in replaces the listeners of the first', async () => {
    // Each stop function is handed out once, to the first registration; the second gets the
    // default. One call to each shows that the second run stopped the first run's listeners.
    const stopDisplayed = jest.fn();
    const stopMessage = jest.fn();
    push.onNotificationDisplayed.mockReturnValueOnce(stopDisplayed);
    push.onMessage.mockReturnValueOnce(stopMessage);
    await registerFirebaseMessaging();
    await registerFirebaseMessaging();
    expect(stopDisplayed).toHaveBeenCalledTimes(1);
    expect(stopMessage).toHaveBeenCalledTimes(1);
    expect(push.onMessage).toHaveBeenCalledTimes(2);
  });
});
