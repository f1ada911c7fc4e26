/*
 * Draws the details screen from a route and checks what it shows and opens. In the first group
 * showRecord puts the record into the shared query cache, so nothing may be read. In the second
 * the cache starts empty and the mocked database read has to supply the list named by the route.
 * Both groups go through renderDetails, and the cache must be emptied between tests because every
 * test uses the same client.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PartnerRecord } from '@/services/PartnerService';
import { LINK_NOT_FOUND } from '@/navigation/linking';
import { openRoute } from '@/navigation/__tests__/support/openRouteMock';
import { openLink } from '@/components/openLink';
import { CloudDatabase } from '@/services/CloudDatabase';
import { queryClient, queryKeys } from '@/services/queryCache';
import PartnerDetailsScreen from '../PartnerDetailsScreen';

jest.mock('@/components/openLink', () => ({ openLink: jest.fn(async () => undefined) }));
// Jest lifts this call above the imports, so the factory loads the support module itself; the
// openRoute imported above is then the same mock that the screen calls.
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);
jest.mock('@/services/CloudDatabase', () => ({ CloudDatabase: { get: jest.fn() } }));

const cloudGet = jest.mocked(CloudDatabase.get);

// The icon font loads on its own after the first draw; let it settle inside act.
async function renderDetails(params: { list: string; index: string } | undefined) {
  const props = {
    route: { key: 'PartnerDetails-1', name: 'PartnerDetails', params },
    navigation: {},
  } as unknown as Parameters<typeof PartnerDetailsScreen>[0];
  // The wait after this also lets a mocked database read settle, so the link tests can look for
  // the result straight away.
  render(<PartnerDetailsScreen {...props} />);
  await act(async () => undefined);
}

/** A card's tap: the record is in the directory's cached list, the route names its place. */
async function showRecord(record: PartnerRecord) {
  // The filler at place 0 makes the index count: a screen that took the first record would show
  // "First". The cache key uses "Sponsors" while the route says "sponsors", so the mapping between
  // the two is exercised as well.
  queryClient.setQueryData(queryKeys.partnerList('Sponsors'), [{ Name: 'First' }, record]);
  await renderDetails({ list: 'sponsors', index: '1' });
  expect(cloudGet).not.toHaveBeenCalled();
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a link test has to set its own
  // database answer.
  jest.clearAllMocks();
  // Without this the second exhibitor case would find the list cached by the first, and its
  // expected read would not happen.
  queryClient.clear();
});

describe('partner details', () => {
  it('shows a building, not a person, for a company without a logo', async () => {
    await showRecord({ Name: 'Aurora Steel' });
    expect(screen.getByTestId('partner-details-logo-missing')).toBeTruthy();
  });

  it('shows the logo, name and the three rows of the record', async () => {
    await showRecord({
      Name: 'Aurora Steel',
      Logo: 'https://cdn.test/aurora.png',
      Description: 'Structural steel for bridges',
      Location: 'Harbour Hall, stand 12',
      Link: 'https://www.aurora.test/about?ref=app',
    });
    expect(screen.getByText('Aurora Steel')).toBeTruthy();
    expect(screen.getByText('Structural steel for bridges')).toBeTruthy();
    expect(screen.getByText('Harbour Hall, stand 12')).toBeTruthy();
    // The link reads as its host; what it opens, and its accessible name, keep the address.
    expect(screen.getByText('aurora.test')).toBeTruthy();
    expect(
      screen.getByLabelText('Open Aurora Steel website, https://www.aurora.test/about?ref=app'),
    ).toBeTruthy();
    expect(screen.getByTestId('partner-details-logo')).toBeTruthy();
  });

  it('opens only the link text, through the system', async () => {
    await showRecord({ Name: 'Aurora Steel', Link: 'https://aurora.test' });
    fireEvent.press(screen.getByLabelText(/^Open Aurora Steel website/));
    expect(openLink).toHaveBeenCalledWith('https://aurora.test');
    expect(openLink).toHaveBeenCalledTimes(1);
  });

  it('keeps all three rows for a record with empty fields', async () => {
    await showRecord({ Name: 'Bare Ltd', Description: '', Location: '' });
    // The icons are looked up by their name prop, which can sit on more than one node of the tree,
    // hence at least one match instead of exactly one.
    for (const icon of ['perm-identity', 'location-city', 'public']) {
      expect(screen.UNSAFE_root.findAll((node) => node.props.name === icon).length).toBeGreaterThan(
        0,
      );
    }
    expect(screen.queryByLabelText(/website$/)).toBeNull();
  });

  it.each([['javascript:alert(1)'], ['www.no-scheme.test'], ['file:///etc/passwd']])(
    'shows a link that is no web address (%s) without opening it',
    async (link) => {
      await showRecord({ Name: 'Odd Ltd', Link: link });
      expect(screen.getByText(link)).toBeTruthy();
      expect(screen.queryByLabelText(/^Open Odd Ltd website/)).toBeNull();
      fireEvent.press(screen.getByText(link));
      expect(openLink).not.toHaveBeenCalled();
    },
  );

  it('draws a record with missing or odd fields', async () => {
    // The casts let through values the type forbids, as stored data may hold them: the number 12
    // is drawn as text, and an object as logo still counts as a logo.
    await showRecord({ Name: 12 as unknown as string, Logo: {} as unknown as string });
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByTestId('partner-details-logo')).toBeTruthy();
  });
});

describe('partner details opened by a link', () => {
  const EXHIBITORS = [{ Name: 'Aurora Steel' }, { Name: 'Civic Works' }];

  it.each([
    ['the first exhibitor', 'exhibitors', '0', 'Exhibitors/', 'Aurora Steel'],
    ['the second exhibitor', 'exhibitors', '1', 'Exhibitors/', 'Civic Works'],
    ['a sponsor', 'sponsors', '1', 'Sponsors/', 'Civic Works'],
  ])('reads %s from its list', async (_case, list, index, path, name) => {
    // The same list answers whichever path is read, so the sponsor case also finds Civic Works at
    // place 1; the path check tells the lists apart.
    cloudGet.mockResolvedValue(EXHIBITORS);
    await renderDetails({ list, index });
    expect(cloudGet).toHaveBeenCalledWith(path);
    expect(screen.getByText(name)).toBeTruthy();
  });

  // Place 7 lies past two records and 0.5 is no integer, so recordAt gives null for both. An
  // unknown list name is refused before a read, and "__proto__" must be too, though a plain
  // property lookup would find it.
  it.each([
    ['a place past the end of the list', { list: 'partners', index: '7' }],
    ['a list the app does not have', { list: 'friends', index: '0' }],
    ['a name every object inherits', { list: '__proto__', index: '0' }],
    ['a place that is no whole number', { list: 'partners', index: '0.5' }],
    ['no record at all', undefined],
  ])('opens Home with a notice for %s', async (_case, params) => {
    cloudGet.mockResolvedValue(EXHIBITORS);
    await renderDetails(params);
    expect(openRoute).toHaveBeenCalledWith('Home', { linkNotice: LINK_NOT_FOUND });
  });

  it('says so when the list cannot be read, and tries again on request', async () => {
    // The first read takes the single rejection and later ones get the list. A failed read leaves
    // nothing in the cache, so trying again reads anew.
    cloudGet.mockRejectedValueOnce(new Error('Network error!')).mockResolvedValue(EXHIBITORS);
    await renderDetails({ list: 'exhibitors', index: '1' });
    expect(screen.getByText(/Could not load this partner\. Network error!/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Try again to load this partner')));
    expect(screen.getByText('Civic Works')).toBeTruthy();
    // A list that cannot be read is not a missing partner: the screen stays and offers a retry
    // instead of going Home.
    expect(openRoute).not.toHaveBeenCalled();
  });
});
