/*
 * Runs the whole directory screen against a mocked database read and checks loading, search,
 * section boxes, refresh and cards. Tests that need just the data answer reads through
 * databaseWith; tests about timing keep each promise in a pending record and settle it by hand.
 * The helpers shownNames and sectionTitles turn the screen into arrays in drawing order, which
 * differs from reading order: lists are read as partners, exhibitors, sponsors but drawn as
 * sponsors, partners, exhibitors.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithData } from '@/components/__tests__/queryTestSupport';

import { openRoute } from '@/navigation/__tests__/support/openRouteMock';
import { showPlainAlert } from '@/components/AppAlert';
import { CloudDatabase } from '@/services/CloudDatabase';
import PartnerScreen from '../PartnerScreen';

// The bare mock answers undefined, so a test sets its answers before it renders.
jest.mock('@/services/CloudDatabase', () => ({ CloudDatabase: { get: jest.fn() } }));
jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);

const get = CloudDatabase.get as jest.MockedFunction<typeof CloudDatabase.get>;

const SPONSORS = [
  { Name: 'Aurora Steel', Logo: 'https://cdn.test/aurora.png', Description: 'Beams', Link: '' },
  { Name: 'Brightwater Energy', Logo: 'https://cdn.test/bright.png', Description: 'Solar' },
];
const PARTNERS = [
  { Name: 'Civic Works', Description: 'Bridges and tunnels' },
  { Name: 'Delta Labs', Description: 'Sensors' },
];
const EXHIBITORS = [{ Name: 'Evergreen Tools', Description: 'Steel tools' }];

/**
 * Keys carry the trailing slash because getPartnerList reads `${list}/`. An Error as value becomes
 * a rejected read, since the throw happens in an async function; a path left out reads as
 * undefined.
 */
function databaseWith(values: Record<string, unknown>) {
  get.mockImplementation(async (path: string) => {
    const value = values[path];
    if (value instanceof Error) throw value;
    return value;
  });
}

async function renderLoaded() {
  renderWithData(<PartnerScreen />);
  // The grid appears once all three lists have loaded, so this helper suits tests without a
  // failing read; with one the wait would time out.
  await screen.findByTestId('partner-grid');
}

/**
 * Names are taken from the accessibility labels of the card buttons, so a record without a usable
 * name reads as "this partner". The query form returns an empty array when no card is shown, which
 * lets tests compare with [].
 */
function shownNames(): string[] {
  return screen
    .queryAllByLabelText(/^More info about /)
    .map((button) => String(button.props.accessibilityLabel).replace('More info about ', ''));
}

/**
 * getByText demands exactly one text inside a header, so a second text there, such as a count,
 * would make this helper throw.
 */
function sectionTitles(): string[] {
  return screen
    .queryAllByTestId(/^section-/)
    .map((header) => within(header).getByText(/.+/).props.children);
}

/**
 * The two ends of a promise, kept outside it so that a test decides when and how a read finishes.
 */
interface Deferred {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

beforeEach(() => {
  // Calls are forgotten but implementations stay, so an answer set by one test lasts until the
  // next one replaces it.
  jest.clearAllMocks();
  // The placeholder pulses and the list renders in batches on timers of their own.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading the three lists', () => {
  it('reads partners, then exhibitors, then sponsors, each after the previous one', async () => {
    // Keyed by path, and filled when the read starts: settling a path that has not been requested
    // yet would fail on undefined.
    const pending: Record<string, Deferred> = {};
    get.mockImplementation(
      (path: string) =>
        new Promise((resolve, reject) => {
          pending[path] = { resolve, reject };
        }),
    );
    renderWithData(<PartnerScreen />);
    // One read so far: the query for exhibitors stays disabled until the partners read has ended
    // after mount and is idle again.
    expect(get.mock.calls.map(([path]) => path)).toEqual(['Partners/']);

    await act(async () => pending['Partners/'].resolve(PARTNERS));
    expect(get.mock.calls.map(([path]) => path)).toEqual(['Partners/', 'Exhibitors/']);
    expect(screen.getByTestId('card-placeholder')).toBeTruthy();

    // A failed read does not stop the next one.
    await act(async () => pending['Exhibitors/'].reject(new Error('offline')));
    // A rejected read also counts as fetched and goes back to idle, which is all the next query
    // waits for.
    expect(get.mock.calls.map(([path]) => path)).toEqual(['Partners/', 'Exhibitors/', 'Sponsors/']);

    await act(async () => pending['Sponsors/'].resolve(SPONSORS));
    // Exhibitors never loaded: no grid, but the reason and a way out instead of a placeholder.
    expect(screen.queryByTestId('card-placeholder')).toBeNull();
    expect(screen.queryByTestId('partner-grid')).toBeNull();
    expect(screen.getByText('offline')).toBeTruthy();
    // Only a failed sponsors read raises an alert; here the exhibitors failed, so the reason is
    // shown on the screen alone.
    expect(showPlainAlert).not.toHaveBeenCalled();
    // From here every path answers with the exhibitors, which is enough because the rest of the
    // test checks the order of reads and that the grid appears.
    get.mockResolvedValue(EXHIBITORS);
    await act(async () => fireEvent.press(screen.getByLabelText('Try again to load the partners')));
    // The first three entries are the initial load. The retry adds the failed exhibitors and then
    // the sponsors that follow them, while the partners, which loaded, are not read again.
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      'Partners/',
      'Exhibitors/',
      'Sponsors/',
      'Exhibitors/',
      'Sponsors/',
    ]);
    expect(screen.getByTestId('partner-grid')).toBeTruthy();
  });

  it('shows the placeholder until all three lists are read, then the grid alone', async () => {
    databaseWith({ 'Partners/': PARTNERS, 'Exhibitors/': EXHIBITORS, 'Sponsors/': SPONSORS });
    renderWithData(<PartnerScreen />);
    expect(screen.getByTestId('card-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('partner-grid')).toBeNull();
    await screen.findByTestId('partner-grid');
    expect(screen.queryByTestId('card-placeholder')).toBeNull();
    expect(sectionTitles()).toEqual(['Sponsors', 'Partners', 'Exhibitors']);
    expect(shownNames()).toEqual([
      'Aurora Steel',
      'Brightwater Energy',
      'Civic Works',
      'Delta Labs',
      'Evergreen Tools',
    ]);
  });

  it('alerts with the failure message when the sponsors cannot be read', async () => {
    databaseWith({
      'Partners/': PARTNERS,
      'Exhibitors/': EXHIBITORS,
      'Sponsors/': new Error('The cloud database could not be reached to read "Sponsors".'),
    });
    renderWithData(<PartnerScreen />);
    // One act is enough to run the chain of three mocked reads to its end, as none of them waits
    // on a timer.
    await act(async () => undefined);
    expect(showPlainAlert).toHaveBeenCalledTimes(1);
    expect(showPlainAlert).toHaveBeenCalledWith(
      'The cloud database could not be reached to read "Sponsors".',
    );
    // The reason and a way out in place of a placeholder that would never end.
    expect(screen.queryByTestId('card-placeholder')).toBeNull();
    expect(screen.getByLabelText('Try again to load the partners')).toBeTruthy();
  });

  it.each([['Partners/'], ['Exhibitors/']])(
    'says nothing when %s cannot be read',
    async (failing) => {
      databaseWith({
        'Partners/': PARTNERS,
        'Exhibitors/': EXHIBITORS,
        'Sponsors/': SPONSORS,
        [failing]: new Error('offline'),
      });
      renderWithData(<PartnerScreen />);
      await act(async () => undefined);
      // Three calls show that the chain went on past the failed list, so the missing grid is due
      // to that list and not to reads that did not start.
      expect(get).toHaveBeenCalledTimes(3);
      expect(showPlainAlert).not.toHaveBeenCalled();
      expect(screen.queryByTestId('partner-grid')).toBeNull();
    },
  );

  it('shows a path that holds no list as an empty section', async () => {
    databaseWith({
      'Partners/': null,
      'Exhibitors/': { note: 'not a list' },
      'Sponsors/': { 0: SPONSORS[0], 1: 'broken', 2: SPONSORS[1] },
    });
    await renderLoaded();
    expect(sectionTitles()).toEqual(['Sponsors', 'Partners', 'Exhibitors']);
    expect(shownNames()).toEqual(['Aurora Steel', 'Brightwater Energy']);
  });

  it('draws records that lack fields without failing', async () => {
    databaseWith({
      'Partners/': [{}, { Name: 42 }, { Name: { nested: true }, Logo: 7 }],
      'Exhibitors/': [],
      'Sponsors/': [{ Logo: '' }],
    });
    await renderLoaded();
    // In drawing order: the sponsor with just an empty logo, then the three partners. The number
    // 42 is shown as text, while a missing name and an object as name both fall back.
    expect(shownNames()).toEqual(['this partner', 'this partner', '42', 'this partner']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '4');
    // The search treats the number as text too, and records without a usable name match nothing
    // instead of throwing.
    expect(shownNames()).toEqual(['42']);
  });
});

describe('search', () => {
  beforeEach(() => {
    databaseWith({ 'Partners/': PARTNERS, 'Exhibitors/': EXHIBITORS, 'Sponsors/': SPONSORS });
  });

  it('matches Name only, ignoring case, across all three lists', async () => {
    await renderLoaded();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'STEEL');
    // "Steel tools" is Evergreen's description, not its name.
    expect(shownNames()).toEqual(['Aurora Steel']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'e');
    // Civic Works is the one name of the five without an "e", so it alone drops out.
    expect(shownNames()).toEqual([
      'Aurora Steel',
      'Brightwater Energy',
      'Delta Labs',
      'Evergreen Tools',
    ]);
  });

  it('keeps the header of a section that matches nothing', async () => {
    await renderLoaded();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'delta');
    expect(shownNames()).toEqual(['Delta Labs']);
    expect(sectionTitles()).toEqual(['Sponsors', 'Partners', 'Exhibitors']);
  });

  // If each search narrowed what was already shown, clearing the text would leave Civic Works
  // alone instead of all five names.
  it('widens again when characters are deleted, filtering the full lists', async () => {
    await renderLoaded();
    const search = screen.getByPlaceholderText('Search');
    fireEvent.changeText(search, 'civic w');
    expect(shownNames()).toEqual(['Civic Works']);
    fireEvent.changeText(search, 'c');
    expect(shownNames()).toEqual(['Civic Works']);
    fireEvent.changeText(search, '');
    expect(shownNames()).toHaveLength(5);
  });

  it('filters hidden sections too, so a ticked box shows its section already filtered', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByLabelText('Show sponsors'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bright');
    // Sponsors are hidden and no partner or exhibitor contains "bright", so nothing is left to
    // show.
    expect(shownNames()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Show sponsors'));
    // Aurora Steel stays away: the text typed while the section was hidden has been applied to it.
    expect(shownNames()).toEqual(['Brightwater Energy']);
  });
});

describe('a read that returns after typing', () => {
  it('shows its list whole while the search bar keeps the text', async () => {
    const pending: Record<string, Deferred> = {};
    get.mockImplementation(
      (path: string) =>
        new Promise((resolve, reject) => {
          pending[path] = { resolve, reject };
        }),
    );
    renderWithData(<PartnerScreen />);
    await act(async () => pending['Partners/'].resolve(PARTNERS));
    await act(async () => pending['Exhibitors/'].resolve(EXHIBITORS));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'civic');
    await act(async () => pending['Sponsors/'].resolve(SPONSORS));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('civic');
    // Partners and exhibitors were there when "civic" was typed, so they are filtered to one and
    // none. The sponsors came later and stay whole, since the arrival of a list does not apply the
    // text.
    expect(shownNames()).toEqual(['Aurora Steel', 'Brightwater Energy', 'Civic Works']);
    // The next change of text filters all three lists, the late one included.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'civi');
    expect(shownNames()).toEqual(['Civic Works']);
  });
});

describe('section check boxes', () => {
  beforeEach(() => {
    databaseWith({ 'Partners/': PARTNERS, 'Exhibitors/': EXHIBITORS, 'Sponsors/': SPONSORS });
  });

  it('start ticked and hide and show their sections in the fixed order', async () => {
    await renderLoaded();
    for (const label of ['Show sponsors', 'Show partners', 'Show exhibitors']) {
      expect(screen.getByLabelText(label)).toBeChecked();
    }
    fireEvent.press(screen.getByLabelText('Show partners'));
    expect(screen.getByLabelText('Show partners')).not.toBeChecked();
    expect(sectionTitles()).toEqual(['Sponsors', 'Exhibitors']);
    expect(shownNames()).toEqual(['Aurora Steel', 'Brightwater Energy', 'Evergreen Tools']);

    fireEvent.press(screen.getByLabelText('Show sponsors'));
    fireEvent.press(screen.getByLabelText('Show exhibitors'));
    expect(sectionTitles()).toEqual([]);
    expect(shownNames()).toEqual([]);

    // The boxes are ticked again in another order than the sections are drawn, to show that the
    // order on screen does not depend on the order of ticking.
    fireEvent.press(screen.getByLabelText('Show exhibitors'));
    fireEvent.press(screen.getByLabelText('Show partners'));
    expect(sectionTitles()).toEqual(['Partners', 'Exhibitors']);
    fireEvent.press(screen.getByLabelText('Show sponsors'));
    expect(sectionTitles()).toEqual(['Sponsors', 'Partners', 'Exhibitors']);
  });
});

describe('pull to refresh', () => {
  it('clears the search at once and shows each list whole when its read returns', async () => {
    databaseWith({ 'Partners/': PARTNERS, 'Exhibitors/': EXHIBITORS, 'Sponsors/': SPONSORS });
    await renderLoaded();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'delta');
    expect(shownNames()).toEqual(['Delta Labs']);

    const pending: Record<string, Deferred> = {};
    // Replaced after the first load, so that the reads of the refresh stay open and the state
    // between them can be checked.
    get.mockImplementation(
      (path: string) =>
        new Promise((resolve, reject) => {
          pending[path] = { resolve, reject };
        }),
    );
    const grid = screen.getByTestId('partner-grid');
    // The handler is called directly from the props, in place of the pull gesture.
    await act(async () => grid.props.refreshControl.props.onRefresh());

    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    // The spinner does not stay on while the reads run; the sections simply change as each list
    // comes in.
    expect(grid.props.refreshControl.props.refreshing).toBe(false);
    // Until the reads return, the sections keep what they showed.
    expect(shownNames()).toEqual(['Delta Labs']);
    expect(screen.getByTestId('partner-grid')).toBeTruthy();

    // The extra record proves that the new list is shown, and Civic Works coming back proves that
    // the old "delta" filter is gone for this section.
    await act(async () => pending['Partners/'].resolve([...PARTNERS, { Name: 'Fjord Partners' }]));
    expect(shownNames()).toEqual(['Civic Works', 'Delta Labs', 'Fjord Partners']);
    // A failed read during a refresh keeps that section's lists.
    await act(async () => pending['Exhibitors/'].reject(new Error('offline')));
    // The same sponsors as before must still count as a new read, because the section was filtered
    // down to nothing. With structural sharing the query would hand back the old array for equal
    // data, and the directory could not tell that the list had been read again.
    await act(async () => pending['Sponsors/'].resolve(SPONSORS));
    // Evergreen Tools is absent because the failed read left the exhibitors as "delta" had
    // filtered them.
    expect(shownNames()).toEqual([
      'Aurora Steel',
      'Brightwater Energy',
      'Civic Works',
      'Delta Labs',
      'Fjord Partners',
    ]);
    // Changing the text filters the full lists again, which shows that the exhibitors from the
    // first load are still held.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    expect(shownNames()).toContain('Evergreen Tools');
  });
});

describe('a card', () => {
  it('opens the details by its list and place alone', async () => {
    // The extra field would make the call check fail if the record itself were passed along, since
    // the arguments are compared in full.
    const record = { ...PARTNERS[0], Extra: 'kept' };
    databaseWith({ 'Partners/': [record], 'Exhibitors/': [], 'Sponsors/': [] });
    await renderLoaded();
    fireEvent.press(screen.getByLabelText('More info about Civic Works'));
    // Only what makes the details' address: the details screen finds the record itself.
    expect(openRoute).toHaveBeenCalledWith('PartnerDetails', { list: 'partners', index: '0' });
  });

  it('shows a neutral mark for a missing logo and the picture for a given one', async () => {
    databaseWith({
      'Partners/': [{ Name: 'No Logo Ltd' }],
      'Exhibitors/': [],
      'Sponsors/': [SPONSORS[0]],
    });
    await renderLoaded();
    expect(screen.getAllByTestId('partner-logo-missing')).toHaveLength(1);
    const logo = screen.getByTestId('partner-logo-image');
    expect(logo.props.source).toEqual({ uri: 'https://cdn.test/aurora.png' });
    // A logo that cannot be fetched falls back to the same mark.
    fireEvent(logo, 'error');
    // The count goes from one to two as the sponsor's card joins the partner that had no logo from
    // the start.
    expect(screen.getAllByTestId('partner-logo-missing')).toHaveLength(2);
  });
});
