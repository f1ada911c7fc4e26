/*
 * Tests the sign-in answer in two layers: first `businessMatchingOutcome` alone, from answer to
 * outcome, then the screen that fetches the answer and acts on it. The service, the alert and the
 * web view are mocked, so each screen test sets what `appLumoLogin` gives, then reads the address
 * from the page's text and the refusals from `showPlainAlert`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showPlainAlert } from '@/components/AppAlert';
import { AccountService } from '@/services/AccountService';
import { businessMatchingOutcome, LINK_NOT_OPENED } from '../businessMatchingLink';
import VornicMatchingScreen from '../VornicMatchingScreen';

// A bare mock returns undefined, on which the screen's `.then` would throw, so each screen test
// sets a promise before it renders.
jest.mock('@/services/AccountService', () => ({
  AccountService: { appLumoLogin: jest.fn() },
}));
jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);
// The web view itself is the platform's; here it only shows which address it was given.
jest.mock('@/components/WebPage', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    WebPage: ({ uri, testID }: { uri?: string; testID?: string }) => (
      <Text testID={testID}>{uri ?? ''}</Text>
    ),
  };
});

const appLumoLogin = AccountService.appLumoLogin as jest.Mock;

/**
 * Renders the screen and lets the settled answer through: the empty async `act` runs the waiting
 * promise callbacks and applies the state they set, so the page returned already shows the
 * outcome.
 */
async function open() {
  render(<VornicMatchingScreen />);
  await act(async () => undefined);
  return screen.getByTestId('vornic-matching-page');
}

// The screen logs a failed sign-in; the silenced console keeps that out of the test output.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('what an appLumoLogin answer leads to', () => {
  it.each([
    [
      { result: '1', message: 'https://match.test/sso?t=1' },
      { kind: 'load', uri: 'https://match.test/sso?t=1' },
    ],
    [
      { result: 1, message: ' http://match.test/a ' },
      { kind: 'load', uri: 'http://match.test/a' },
    ],
    [{ message: 'https://match.test/b' }, { kind: 'load', uri: 'https://match.test/b' }],
    [
      { result: '0', message: 'Matching is closed.' },
      { kind: 'alert', message: 'Matching is closed.' },
    ],
    [
      { result: 0, message: 'https://match.test/c' },
      { kind: 'alert', message: 'https://match.test/c' },
    ],
    [
      { result: '0' },
      { kind: 'alert', message: 'The web service sent an answer that could not be read.' },
    ],
    [
      { result: '1', message: 'javascript:alert(1)' },
      { kind: 'alert', message: `${LINK_NOT_OPENED}\njavascript:alert(1)` },
    ],
    [
      { result: '1', message: 'file:///data/secret' },
      { kind: 'alert', message: `${LINK_NOT_OPENED}\nfile:///data/secret` },
    ],
    [
      { result: '1', message: '' },
      { kind: 'alert', message: LINK_NOT_OPENED },
    ],
    [
      { result: '1', message: 42 },
      { kind: 'alert', message: LINK_NOT_OPENED },
    ],
    [null, { kind: 'alert', message: LINK_NOT_OPENED }],
    ['https://match.test/not-an-answer', { kind: 'alert', message: LINK_NOT_OPENED }],
  ])('%j → %j', (answer, outcome) => {
    expect(businessMatchingOutcome(answer)).toEqual(outcome);
  });
});

describe('business matching screen', () => {
  it('starts blank and loads the returned sign-in link', async () => {
    // The promise's executor runs at once, so by the time the screen renders `answer` is the real
    // resolver and the test decides when the reply arrives. That leaves a moment to see the page
    // still blank.
    let answer: (value: unknown) => void = () => undefined;
    appLumoLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<VornicMatchingScreen />);
    expect(screen.getByTestId('vornic-matching-page').props.children).toBe('');
    await act(async () => answer({ result: '1', message: 'https://match.test/sso?t=abc' }));
    expect(screen.getByTestId('vornic-matching-page').props.children).toBe(
      'https://match.test/sso?t=abc',
    );
    expect(showPlainAlert).not.toHaveBeenCalled();
  });

  // A refusal never reaches `setState`, so the address keeps its initial empty string.
  it('shows a refusal in an alert and stays blank', async () => {
    appLumoLogin.mockResolvedValue({ result: '0', message: 'Matching is closed.' });
    const page = await open();
    expect(page.props.children).toBe('');
    expect(showPlainAlert).toHaveBeenCalledWith('Matching is closed.');
  });

  it('never loads a text that is no web address', async () => {
    appLumoLogin.mockResolvedValue({ result: '1', message: 'javascript:alert(1)' });
    const page = await open();
    expect(page.props.children).toBe('');
    expect(showPlainAlert).toHaveBeenCalledWith(`${LINK_NOT_OPENED}\njavascript:alert(1)`);
  });

  it('stays blank without an alert of its own when the call fails', async () => {
    // A plain `Error` stands for a failed request, which the screen only logs; its own alert is
    // kept for failures of the record on the device.
    appLumoLogin.mockRejectedValue(new Error('Network Error'));
    const page = await open();
    expect(page.props.children).toBe('');
    expect(showPlainAlert).not.toHaveBeenCalled();
  });

  it('asks for a new link at each opening and loads the new one', async () => {
    appLumoLogin.mockResolvedValueOnce({ result: '1', message: 'https://match.test/first' });
    expect((await open()).props.children).toBe('https://match.test/first');
    // The request is made once per mount, so the screen has to be unmounted and rendered again to
    // ask twice; the second link must replace the first.
    screen.unmount();
    appLumoLogin.mockResolvedValueOnce({ result: '1', message: 'https://match.test/second' });
    expect((await open()).props.children).toBe('https://match.test/second');
    expect(appLumoLogin).toHaveBeenCalledTimes(2);
    expect(appLumoLogin).toHaveBeenCalledWith();
  });

  it('does nothing with an answer that arrives after the screen was left', async () => {
    let answer: (value: unknown) => void = () => undefined;
    appLumoLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<VornicMatchingScreen />);
    // Unmounting runs the effect's cleanup, which sets `open` to false before the answer comes.
    // The answer is a refusal because that would raise an alert, which can still be noticed once
    // the screen is gone.
    screen.unmount();
    await act(async () => answer({ result: '0', message: 'Matching is closed.' }));
    expect(showPlainAlert).not.toHaveBeenCalled();
  });
});
