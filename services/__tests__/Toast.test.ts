// Module state: each test starts from a fresh copy.
type ToastModule = typeof import('../platform/Toast');

/**
 * `isolateModules` runs its callback synchronously in a separate module registry, so `loaded` is
 * set by the time it is returned, and toasts waiting in one copy cannot show up in the next test.
 */
function freshToast(): ToastModule {
  let loaded: ToastModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../platform/Toast');
  });
  return loaded!;
}

describe('toasts asked for before the toast library has loaded', () => {
  test('wait, in order, and are shown once the host is there; later ones at once', () => {
    const toast = freshToast();
    const wanted = jest.fn();
    toast.whenToastWanted(wanted);
    toast.showLongToast('Network error!');
    toast.showLongToast('Data not found!');
    // Two toasts were asked for, yet the listener hears of it once: it is a signal to load the
    // host, not a count of toasts.
    expect(wanted).toHaveBeenCalledTimes(1);

    const show = jest.fn();
    // Attaching hands over the two waiting toasts straight away, so the third, shown directly,
    // must come after them in the calls.
    toast.attachToastHost(show);
    toast.showLongToast('An unknown error has occurred!');
    expect(show.mock.calls.map(([params]) => params.text1)).toEqual([
      'Network error!',
      'Data not found!',
      'An unknown error has occurred!',
    ]);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ position: 'bottom', visibilityTime: toast.LONG_TOAST_MS }),
    );
  });

  // The reverse order of the first test: the toast is already waiting when the listener registers,
  // so the listener has to be called on registration.
  test('a host that comes after a toast was asked for is wanted at once', () => {
    const toast = freshToast();
    toast.showLongToast('Network error!');
    const wanted = jest.fn();
    toast.whenToastWanted(wanted);
    expect(wanted).toHaveBeenCalledTimes(1);
  });

  test('after the host has gone, toasts wait again for the next one', () => {
    const toast = freshToast();
    const first = jest.fn();
    const detach = toast.attachToastHost(first);
    detach();
    toast.showLongToast('Network error!');
    expect(first).not.toHaveBeenCalled();
    const second = jest.fn();
    toast.attachToastHost(second);
    // The toast asked for between the two hosts is neither lost nor shown twice.
    expect(second).toHaveBeenCalledTimes(1);
  });
});

test('a toast is said to the screen reader as it is shown, even before its host is there', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AccessibilityInfo } = require('react-native') as typeof import('react-native');
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  const toast = freshToast();
  toast.showLongToast('Network error!');
  expect(said).toHaveBeenCalledWith('Network error!');
  expect(toast.LONG_TOAST_MS).toBeGreaterThanOrEqual(5000);
  // Put back here by hand, as no `afterEach` in these tests restores spies.
  said.mockRestore();
});
