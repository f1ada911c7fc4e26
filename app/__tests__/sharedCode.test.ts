/** @jest-environment jsdom */
/* eslint-disable @typescript-eslint/no-require-imports -- the module is loaded afresh for each case */
const KEY = '__loadBundleAsync';
const scope = globalThis as unknown as Record<string, unknown>;

/**
 * The ready state and the loader must both be in place before the `require`, because the module
 * wraps the loader as it loads. `isolateModules` makes it run again for each case. Reading
 * `scope[KEY]` afterwards gives the wrapper while the page is "interactive", or `load` itself once
 * it is "complete".
 */
function loadWhile(readyState: DocumentReadyState) {
  jest.spyOn(document, 'readyState', 'get').mockReturnValue(readyState);
  const load = jest.fn((bundlePath: string) => Promise.resolve(bundlePath));
  scope[KEY] = load;
  jest.isolateModules(() => {
    require('../sharedCode');
  });
  return { load, loader: scope[KEY] as (bundlePath: string) => Promise<string> };
}

/**
 * A timer fires only after the pending promise callbacks, so a loader that did not wait would have
 * called `load` by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  jest.restoreAllMocks();
  delete scope[KEY];
});

describe('split bundles asked for before the page has run its scripts', () => {
  test.each([
    ['DOMContentLoaded', document],
    ['load', window],
  ] as const)('wait for %s, then load as asked', async (event, target) => {
    const { load, loader } = loadWhile('interactive');
    const loaded = loader('/_expo/static/js/web/NavigationRoot-1.js');
    await settle();
    expect(load).not.toHaveBeenCalled();
    target.dispatchEvent(new Event(event));
    await expect(loaded).resolves.toBe('/_expo/static/js/web/NavigationRoot-1.js');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('once the page is complete they load at once', async () => {
    const { load, loader } = loadWhile('complete');
    expect(loader).toBe(load);
  });
});
