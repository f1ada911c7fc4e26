/**
 * The app's web view loads only http(s) addresses: a `javascript:`, `data:` or `file:`
 * address, or anything that is not an address at all, renders no frame.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { WebPage as NativeWebPage } from '@/components/WebPage.native';
import { isWebAddress, PAGE_OFFLINE_TEXT } from '@/components/WebPage.types';
import { sandboxFor, WebPage as BrowserWebPage } from '@/components/WebPage.web';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    WebView: (props: { source: { uri: string }; originWhitelist: string[] }) =>
      React.createElement(View, { ...props, testID: 'native-web-view' }),
  };
});

/**
 * Capitals in the scheme, a port, a user name and spaces around the address are all accepted.
 * Spaces inside an address are not, as the next list shows.
 */
const WEB_ADDRESSES = [
  'http://kelvane.example',
  'https://kelvane.example/live?code=KOSTREL19#questions',
  'HTTPS://KELVANE.EXAMPLE/',
  'http://127.0.0.1:4010/pages/getting-here',
  '  https://kelvane.example/padded  ',
  'https://user@kelvane.example/sso?token=abc',
];

const NOT_WEB_ADDRESSES: unknown[] = [
  'javascript:alert(document.domain)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'javascript://kelvane.example/%0Aalert(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'file:///etc/passwd',
  'file://localhost/sdcard/contacts.db',
  'vbscript:msgbox(1)',
  'blob:https://kelvane.example/0b6f0f0e',
  'about:blank',
  'intent://scan/#Intent;scheme=zxing;end',
  'ftp://kelvane.example/file',
  'chrome://settings',
  '//kelvane.example/no-scheme',
  'kelvane.example',
  'http://',
  'https://',
  'http:/kelvane.example',
  'http:///etc/passwd',
  'https://\\\\evil.example',
  'https://?x=1',
  'https://#top',
  'https://kelvane.example/\u0000javascript:alert(1)',
  'https://kelvane.example/\u007f',
  'https://kelvane.example/with space',
  'https://kelvane.example\njavascript:alert(1)',
  'https://kelvane.example\tx',
  '',
  '   ',
  null,
  undefined,
  42,
  {},
  ['https://kelvane.example'],
];

/**
 * JSON.stringify returns undefined for undefined, so String supplies the name in that case. The
 * quotes it puts around strings keep blank ones visible in the test names.
 */
const label = (value: unknown) => JSON.stringify(value) ?? String(value);

describe('isWebAddress', () => {
  test.each(WEB_ADDRESSES)('%j is a web address', (address) => {
    expect(isWebAddress(address)).toBe(true);
  });

  test.each(NOT_WEB_ADDRESSES.map((value) => [label(value), value]))(
    '%s is not',
    (_label, value) => {
      // The cast only quiets the compiler. At run time null, 42 and {} really arrive, and the
      // answer must be false, not an exception.
      expect(isWebAddress(value as string)).toBe(false);
    },
  );
});

describe('the page in a browser', () => {
  const frames = (uri: unknown) => {
    const view = render(
      createElement(BrowserWebPage, { uri: uri as string, title: 'Live polling', testID: 'page' }),
    );
    // Looks for the host element by its type, because an iframe is not a React Native component
    // and carries data-testid instead of testID.
    const found = view.UNSAFE_root.findAll((node) => node.type === 'iframe');
    return { view, found };
  };

  test.each(NOT_WEB_ADDRESSES.map((value) => [label(value), value]))(
    '%s: an empty area, no frame',
    (_label, value) => {
      const { view, found } = frames(value);
      expect(found).toHaveLength(0);
      // Only the frame is missing. The area with the page's testID is still rendered, so the
      // screen around it keeps its place for the page.
      expect(view.getByTestId('page')).toBeTruthy();
    },
  );

  test.each(WEB_ADDRESSES)('%j: one frame with that address', (address) => {
    const { found } = frames(address);
    expect(found).toHaveLength(1);
    // The address reaches src exactly as given, so the padded one keeps its spaces, while the
    // sandbox below is worked out from the trimmed address.
    expect(found[0].props.src).toBe(address);
    expect(found[0].props['data-testid']).toBe('page-frame');
    expect(found[0].props.sandbox).toBe(sandboxFor(address.trim()));
    // Named by what it is, not "Web page" on every screen.
    expect(found[0].props.title).toBe('Live polling');
  });
});

describe("the browser frame's sandbox", () => {
  // sandboxFor compares an address with the app's own origin, taken from window. The block sets
  // one for its own tests and puts the earlier value back afterwards.
  const saved = (globalThis as { window?: unknown }).window;
  beforeAll(() => {
    (globalThis as { window?: unknown }).window = {
      location: { origin: 'https://app.kelvane.example' },
    };
  });
  afterAll(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  // Sorted, so the order in which the sandbox lists its tokens does not matter.
  const granted = (address: string) => sandboxFor(address).split(' ').sort();
  // Keep this list in alphabetical order: for pages on the app's origin it is compared with the
  // sorted tokens as it stands.
  const FOR_EVERY_PAGE = [
    'allow-downloads',
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-scripts',
  ];

  // The last column says whether the page keeps its own origin and storage. Port 8443 makes a
  // different origin, so that page does. Capitals in scheme and host do not, so that page counts
  // as the app's own and goes without: with scripts and allow-same-origin together, it could reach
  // into the app and lift its own sandbox.
  test.each([
    ['an outside page', 'https://live.example/event/KOSTREL19', true],
    ['another port of the app host', 'https://app.kelvane.example:8443/page', true],
    ['a page on the app origin', 'https://app.kelvane.example/public/page.html', false],
    ['the app origin in capitals', 'HTTPS://APP.KELVANE.EXAMPLE/x', false],
  ])('%s: scripts, forms, pop-ups, downloads; own storage %s', (_name, address, own) => {
    const expected = own ? [...FOR_EVERY_PAGE, 'allow-same-origin'].sort() : FOR_EVERY_PAGE;
    expect(granted(address)).toEqual(expected);
  });

  test('never lets a page navigate the app or open blocking dialogs', () => {
    const all = sandboxFor('https://live.example/');
    // The pattern has no end anchor, so it also catches longer tokens such as
    // allow-top-navigation-by-user-activation.
    expect(all).not.toMatch(/allow-top-navigation|allow-modals/);
  });
});

describe('the page on the phone', () => {
  // queryAllByTestId gives an empty list when nothing matches, so the same helper serves the
  // refused and the accepted addresses.
  const webViews = (uri: unknown) =>
    render(
      createElement(NativeWebPage, { uri: uri as string, title: 'Live polling', testID: 'page' }),
    ).queryAllByTestId('native-web-view');

  test.each(NOT_WEB_ADDRESSES.map((value) => [label(value), value]))(
    '%s: no web view',
    (_label, value) => {
      expect(webViews(value)).toHaveLength(0);
    },
  );

  test.each(WEB_ADDRESSES)('%j: a web view that may only leave for http(s)', (address) => {
    const [view] = webViews(address);
    expect(view.props.source).toEqual({ uri: address });
    expect(view.props.originWhitelist).toEqual(['http://*', 'https://*']);
  });
});

describe('a page without a connection', () => {
  test("in the browser: the app says so instead of the browser's error page", () => {
    // onlineManager is shared by the whole module registry. The finally block sets it back even
    // when an expectation fails, or later tests would start offline.
    onlineManager.setOnline(false);
    try {
      const view = render(
        createElement(BrowserWebPage, {
          uri: WEB_ADDRESSES[0],
          title: 'Live polling',
          testID: 'p',
        }),
      );
      expect(view.UNSAFE_root.findAll((node) => node.type === 'iframe')).toHaveLength(0);
      expect(view.getByText(PAGE_OFFLINE_TEXT)).toBeTruthy();
      // Back online, the page comes by itself.
      act(() => onlineManager.setOnline(true));
      // The same rendered view is checked again, so the page must follow the connection by itself,
      // without being mounted anew.
      expect(view.UNSAFE_root.findAll((node) => node.type === 'iframe')).toHaveLength(1);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  test('on the phone: a page that fails to load says so, and "Try again" loads it anew', () => {
    const view = render(
      createElement(NativeWebPage, { uri: WEB_ADDRESSES[0], title: 'Live polling', testID: 'p' }),
    );
    // On the phone the message follows from a failed load and not from onlineManager, which stays
    // online throughout this test.
    act(() => view.getByTestId('native-web-view').props.onError({ nativeEvent: {} }));
    expect(view.queryByTestId('native-web-view')).toBeNull();
    expect(view.getByText(PAGE_OFFLINE_TEXT)).toBeTruthy();
    fireEvent.press(view.getByLabelText('Try again to load Live polling'));
    // Pressing the button is enough to bring the web view back. If that load failed too, onError
    // would have to be called again for the message to return.
    expect(view.getByTestId('native-web-view')).toBeTruthy();
  });
});
