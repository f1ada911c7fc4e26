/*
 * Checks how links under the app's own scheme become paths, and that both ways in, the link the
 * app was started with and those arriving later, pass on only such paths.
 */
import { Linking } from 'react-native';

import { pathOfAppLink, subscribeToLinks, takeInitialLink } from '../initialLink';
import { followLink } from '@/navigation/navigation';

jest.mock('@/navigation/navigation', () => ({ followLink: jest.fn() }));

describe('links under the app scheme', () => {
  it.each([
    ['kelvane://agenda', '/agenda'],
    ['kelvane://agenda/2019-10-09', '/agenda/2019-10-09'],
    ['kelvane:///speakers/SPK-1', '/speakers/SPK-1'],
    ['KELVANE://schedule?utm=x#top', '/schedule'],
    ['kelvane://', '/'],
    ['https://example.com/agenda', null],
    ['otherapp://agenda', null],
  ])('reads %s as %s', (url, path) => {
    expect(pathOfAppLink(url)).toBe(path);
  });

  it('hands the link the app was started with over, and none for a plain start', async () => {
    const handle = jest.fn();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('kelvane://badge');
    takeInitialLink(handle);
    await new Promise((resolve) => setImmediate(resolve));
    expect(handle).toHaveBeenCalledWith('/badge');

    handle.mockClear();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(null);
    takeInitialLink(handle);
    // The wait matters most here: without it the handler would count as not called simply because
    // the promise had yet to settle.
    await new Promise((resolve) => setImmediate(resolve));
    expect(handle).not.toHaveBeenCalled();
  });

  it('follows each link that comes while the app runs, and stops listening when told', () => {
    let listener: ((event: { url: string }) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      handler: (event: { url: string }) => void,
    ) => {
      listener = handler;
      return { remove };
    }) as never);
    const unsubscribe = subscribeToLinks?.(jest.fn()) as () => void;
    listener?.({ url: 'kelvane://contacts/1002' });
    // A foreign address is passed over, so two events lead to one followed link.
    listener?.({ url: 'https://elsewhere.test/contacts' });
    expect(followLink).toHaveBeenCalledTimes(1);
    expect(followLink).toHaveBeenCalledWith('/contacts/1002');
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });
});
