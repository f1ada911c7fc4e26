/*
 * Pins down which strings may leave the app as links. openLink takes web addresses and asks
 * canOpenURL before openURL, while phoneLink and mailLink turn a contact's text into a link or
 * null, and openPhoneOrMail opens such links without asking. Linking and the console are spied on,
 * so each test reads what reached the system and what was logged.
 */
import { Linking } from 'react-native';

import { mailLink, openLink, openPhoneOrMail, phoneLink } from '../openLink';

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // By default every address can be opened, so a refusal in a test comes from openLink's own check
  // unless the test overrides this.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('openLink hands only http(s) addresses to the system', () => {
  test.each([
    ['javascript:alert(document.cookie)'],
    ['JAVASCRIPT:alert(1)'],
    ['intent://maps/#Intent;scheme=geo;package=com.example.evil;end'],
    ['file:///data/data/com.kelvane/shared_prefs/badge.xml'],
    ['content://com.android.contacts/contacts'],
    ['data:text/html,<script>alert(1)</script>'],
    ['tel:+15550100'],
    ['geo:0,0?q=Hall+A'],
    ['maps.example/hall-a'],
    [''],
  ])('%j is refused and logged, never asked about', async (address) => {
    await openLink(address);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Can't handle url: " + address);
  });

  // The scheme is matched in any letter case but passed on as written, and outer spaces are
  // trimmed before both system calls.
  test.each([
    ['https://maps.example/hall-a', 'https://maps.example/hall-a'],
    ['HTTP://kelvane.example', 'HTTP://kelvane.example'],
    ['  https://kelvane.example/padded ', 'https://kelvane.example/padded'],
  ])('%j is opened as %j', async (address, opened) => {
    await openLink(address);
    expect(canOpen).toHaveBeenCalledWith(opened);
    expect(open).toHaveBeenCalledWith(opened);
    expect(log).not.toHaveBeenCalled();
  });

  test('an address no app can open is only logged', async () => {
    canOpen.mockResolvedValue(false);
    await openLink('https://kelvane.example');
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Can't handle url: https://kelvane.example");
  });

  // The table is built before beforeEach has assigned the spies, so each row holds a function that
  // touches its spy only once the test runs.
  test.each([
    ['asking', () => canOpen.mockRejectedValue(new Error('no activity'))],
    ['opening', () => open.mockRejectedValue(new Error('no activity'))],
  ])('a failure while %s goes to the error log and is not thrown', async (_when, fail) => {
    fail();
    await expect(openLink('https://kelvane.example')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});

describe('phone and mail links of a contact', () => {
  // Separators are dropped and a leading plus is kept. Two digits are too few, sixteen too many,
  // and letters refuse the whole number rather than being stripped.
  test.each([
    ['+39 02 1234 5678', 'tel:+390212345678'],
    ['(020) 7946-0000', 'tel:02079460000'],
    ['  0049.30.1234 ', 'tel:0049301234'],
    ['12', null],
    ['+1 555 0100 ext. 4', null],
    ['javascript:alert(1)', null],
    ['0123456789012345', null],
  ])('phone %j gives %j', (number, link) => {
    expect(phoneLink(number)).toBe(link);
  });

  // A question mark could add fields such as cc, and a comma a second recipient, so both give
  // null; so does a domain without a dot.
  test.each([
    ['ben@harbor-loop.test', 'mailto:ben@harbor-loop.test'],
    [' ana.ruiz+event@example.co.uk ', 'mailto:ana.ruiz+event@example.co.uk'],
    ['ben@harbor-loop.test?cc=evil@example.com', null],
    ['a@b.test,c@d.test', null],
    ['no-at-sign.test', null],
    ['ben@localhost', null],
  ])('address %j gives %j', (address, link) => {
    expect(mailLink(address)).toBe(link);
  });

  test('only links made by those two reach the system, without asking it first', async () => {
    await openPhoneOrMail('tel:+390212345678');
    await openPhoneOrMail('mailto:ben@harbor-loop.test');
    await openPhoneOrMail('tel:+39 02 1234');
    await openPhoneOrMail('https://example.com');
    await openPhoneOrMail('mailto:a@b.test?body=x');
    // Comparing the full call list also proves the order and that nothing else was opened. The
    // other three, a number with spaces, a web address and a mail link with a body, account for
    // the three log lines.
    expect(open.mock.calls).toEqual([['tel:+390212345678'], ['mailto:ben@harbor-loop.test']]);
    expect(canOpen).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(3);
  });
});
