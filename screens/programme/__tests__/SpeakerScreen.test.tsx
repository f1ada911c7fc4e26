/*
 * Renders the speaker grid with a mocked speaker service and checks listing, search, refresh,
 * failure and the way to the details screen. beforeEach sets an answer with three speakers; a test
 * that needs another one replaces it before rendering, since the load starts with the render.
 * openSpeakers() returns once the placeholder is gone, and shownNames() then reads the visible
 * cards in order from their button labels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { openRoute } from '@/navigation/__tests__/support/openRouteMock';
import { SpeakerService } from '@/services/SpeakerService';
import SpeakerScreen from '../SpeakerScreen';
import { SPEAKERS } from './fixtures';
import { renderWithData } from '@/components/__tests__/queryTestSupport';

// The recycling grid measures its cards, which a test renderer has no layout for.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));
jest.mock('@/services/SpeakerService', () => ({
  SpeakerService: { speakersList: jest.fn() },
}));
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);

const speakers = jest.mocked(SpeakerService);

/**
 * "More info about " is 16 characters long with its last space, so the slice leaves the name
 * alone. With no cards the result is an empty array, not an error.
 */
const shownNames = () =>
  screen.queryAllByLabelText(/^More info about /).map((b) => b.props.accessibilityLabel.slice(16));

async function openSpeakers() {
  renderWithData(<SpeakerScreen />);
  await waitFor(() => expect(screen.queryByTestId('card-placeholder')).toBeNull());
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each test because clearAllMocks keeps answers, and one replaced by a test
  // would otherwise carry over into the next.
  speakers.speakersList.mockResolvedValue({ result: '1', speakerList: SPEAKERS });
});

test('lists every speaker in the order received, and the placeholder goes', async () => {
  await openSpeakers();
  expect(shownNames()).toEqual(['Mara Lindqvist', 'Tomas Ferreira', 'Anouk Dubois']);
  expect(screen.getByText('Chief Engineer')).toBeTruthy();
  expect(screen.getByText('Vell Labs')).toBeTruthy();
});

// Upper and lower case do not matter: "ENG" finds Chief Engineer and "vell" finds Vell Labs. The
// empty text must match every speaker rather than none.
test.each([
  ['an e-mail address alone', 'kest.example', ['Anouk Dubois']],
  ['a position in capitals', 'ENG', ['Mara Lindqvist']],
  ['a company', 'vell', ['Tomas Ferreira']],
  ['nothing', 'zzz', []],
  ['the empty text', '', ['Mara Lindqvist', 'Tomas Ferreira', 'Anouk Dubois']],
])('the search finds %s', async (_case, text, names) => {
  await openSpeakers();
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  expect(shownNames()).toEqual(names);
});

// All three names contain an "a", so the full list returns only if the search runs over all
// speakers and not over the previous result.
test('deleting characters widens the result again', async () => {
  await openSpeakers();
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'anouk');
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'a');
  expect(shownNames()).toEqual(['Mara Lindqvist', 'Tomas Ferreira', 'Anouk Dubois']);
});

test('pull-to-refresh clears the search, ends at once and shows the reloaded list', async () => {
  await openSpeakers();
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'anouk');
  let answer!: (value: unknown) => void;
  speakers.speakersList.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  // The handler is called directly in a synchronous act while the reload is still pending, so the
  // next checks see the state before the answer.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  // Until the answer comes the grid keeps what it showed.
  expect(shownNames()).toEqual(['Anouk Dubois']);
  // The new list holds only Tomas Ferreira, whom the old search for "anouk" would have hidden, so
  // this also shows that the cleared search is in force.
  await act(async () => answer({ speakerList: [SPEAKERS[1]] }));
  expect(shownNames()).toEqual(['Tomas Ferreira']);
  expect(speakers.speakersList).toHaveBeenCalledTimes(2);
});

test('a failed load shows its reason and "Try again", which loads the list', async () => {
  // Only the first load is rejected. The press on "Try again" gets the answer from beforeEach,
  // hence the three names at the end.
  speakers.speakersList.mockRejectedValueOnce(new Error('Network Error'));
  renderWithData(<SpeakerScreen />);
  await waitFor(() => expect(speakers.speakersList).toHaveBeenCalled());
  await act(async () => undefined);
  expect(screen.queryByTestId('card-placeholder')).toBeNull();
  expect(screen.getByText('Network Error')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Try again to load the speakers')));
  expect(screen.queryByTestId('load-failure')).toBeNull();
  expect(screen.queryByTestId('card-placeholder')).toBeNull();
  expect(shownNames()).toHaveLength(3);
});

// A resolved answer counts as loaded even with result '0', so the placeholder must go in each
// case. A single record outside an array is treated as a list of one.
test.each<[string, unknown, string[]]>([
  ['no list (a refusal)', undefined, []],
  ['null', null, []],
  ['an empty list', [], []],
  ['a single record', SPEAKERS[2], ['Anouk Dubois']],
])('an answer with %s is a load all the same', async (_case, speakerList, names) => {
  speakers.speakersList.mockResolvedValue({ result: '0', speakerList } as never);
  await openSpeakers();
  expect(shownNames()).toEqual(names);
});

test('a speaker without company or position still draws, and searches as empty text', async () => {
  // The search reads company and position too, so missing fields must not make it throw.
  speakers.speakersList.mockResolvedValue({ speakerList: [{ guestID: '9', guestName: 'Solo' }] });
  await openSpeakers();
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'solo');
  expect(shownNames()).toEqual(['Solo']);
});

test('the more-info button opens SpeakerDetails with the speaker’s ID alone', async () => {
  await openSpeakers();
  fireEvent.press(screen.getByLabelText('More info about Tomas Ferreira'));
  // The parameters are compared as a whole, so passing further speaker fields along would fail
  // here.
  expect(openRoute).toHaveBeenCalledWith('SpeakerDetails', { guestID: SPEAKERS[1].guestID });
});
