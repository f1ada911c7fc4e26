/*
 * Renders the home grid as a guest and as a delegate and checks what a tap on a tile does. A gated
 * tile shows a guest the snackbar and opens nothing, while a delegate's tap goes to openRoute,
 * which is mocked. The home screen can raise the same snackbar through the visible and title
 * props. The last test turns the window and reads the tiles' sizes from their styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { openRoute } from '@/navigation/__tests__/support/openRouteMock';
import { HomeMenuGrid } from '../HomeMenuGrid';
import { HOME_TILES } from '../homeTiles';

jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);

/**
 * Left out, visible and title become false and an empty text, so no snackbar is asked for from
 * outside. rerenderWith builds the same tree again, so the mounted grid gets new props and keeps
 * its state.
 */
function renderGrid(props: { isGuest: boolean; visible?: boolean; title?: string }) {
  const element = (p: typeof props) => (
    <PaperProvider>
      <HomeMenuGrid visible={p.visible ?? false} title={p.title ?? ''} isGuest={p.isGuest} />
    </PaperProvider>
  );
  const utils = render(element(props));
  return { ...utils, rerenderWith: (next: typeof props) => utils.rerender(element(next)) };
}

/**
 * These six labels and the three in OPEN make up the nine of ROUTES; a new tile belongs in ROUTES
 * and in one of the other two.
 */
const GATED = ['Participants', 'Live Q&A', 'My Schedule', 'My Contacts', 'Scan Badge', 'My Badge'];
const OPEN = [
  ['Speakers', 'Speaker'],
  ['Agenda', 'Agenda'],
  ['Website', 'SocialMedia'],
];
/**
 * The order counts here: the first test compares these labels one by one with the titles in
 * HOME_TILES.
 */
const ROUTES = [
  ['Participants', 'Attendee'],
  ['Speakers', 'Speaker'],
  ['Agenda', 'Agenda'],
  ['Live Q&A', 'LivePolling'],
  ['Website', 'SocialMedia'],
  ['My Schedule', 'Schedule'],
  ['My Contacts', 'Contact'],
  ['Scan Badge', 'ScanBadge'],
  ['My Badge', 'MyBadge'],
];

beforeEach(() => jest.clearAllMocks());

test('the nine tiles in their fixed order', () => {
  expect(HOME_TILES.map((tile) => tile.title)).toEqual(ROUTES.map(([label]) => label));
  renderGrid({ isGuest: false });
  for (const [label] of ROUTES) expect(screen.getByLabelText(label)).toBeTruthy();
});

describe('a guest', () => {
  test.each(GATED)('tapping "%s" shows the snackbar and opens nothing', (label) => {
    renderGrid({ isGuest: true });
    fireEvent.press(screen.getByLabelText(label));
    expect(screen.getByText(`Please login as Delegate to view ${label}`)).toBeTruthy();
    expect(openRoute).not.toHaveBeenCalled();
  });

  test.each(OPEN)('tapping "%s" opens %s', (label, route) => {
    renderGrid({ isGuest: true });
    fireEvent.press(screen.getByLabelText(label));
    expect(openRoute).toHaveBeenCalledWith(route);
    expect(screen.queryByText(/Please login as Delegate/)).toBeNull();
  });

  test('a second gated tile changes the text at once', () => {
    renderGrid({ isGuest: true });
    fireEvent.press(screen.getByLabelText('Participants'));
    // Pressed while the first snackbar is still up; the text must change without waiting for that
    // one to go.
    fireEvent.press(screen.getByLabelText('My Badge'));
    expect(screen.getByText('Please login as Delegate to view My Badge')).toBeTruthy();
  });

  test('the snackbar goes after 2000 ms', () => {
    // Fake timers have to be in place before the press, or the snackbar's countdown would run on
    // the real clock.
    jest.useFakeTimers();
    renderGrid({ isGuest: true });
    fireEvent.press(screen.getByLabelText('Scan Badge'));
    // 1900 ms is just short of the limit. The ten steps of 100 ms below bring the total to 2900
    // ms, which leaves room for both fades.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.queryByText(/Please login as Delegate/)).toBeTruthy();
    // 2000 ms on screen, plus the fade-in before and the fade-out after.
    for (let i = 0; i < 10; i += 1) act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText(/Please login as Delegate/)).toBeNull();
    jest.useRealTimers();
  });

  test("the home screen's properties reach the snackbar (the picture button)", () => {
    const { rerenderWith } = renderGrid({ isGuest: true });
    // The change from hidden to visible comes through the props alone, without a tile being
    // tapped.
    rerenderWith({ isGuest: true, visible: true, title: 'Profile' });
    expect(screen.getByText('Please login as Delegate to view Profile')).toBeTruthy();
  });
});

test.each(ROUTES)('a delegate tapping "%s" opens %s', (label, route) => {
  renderGrid({ isGuest: false });
  fireEvent.press(screen.getByLabelText(label));
  expect(openRoute).toHaveBeenCalledWith(route);
  expect(screen.queryByText(/Please login as Delegate/)).toBeNull();
});

test('the tiles follow the window when a large screen is turned', () => {
  const upright = Dimensions.get('window');
  // The tile's card: the nearest element around its button that is given a width.
  const cardOf = (label: string) => {
    let node = screen.getByLabelText(label).parent;
    // A style without a width is passed over on the way up; at the root the loop ends with no
    // node, and the size check then fails.
    while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style);
  };
  try {
    renderGrid({ isGuest: false });
    expect(cardOf('Agenda')).toMatchObject({ width: upright.width / 3 - 20 });
    act(() =>
      Dimensions.set({
        window: { ...upright, width: 1280, height: 800 },
        screen: { ...upright, width: 1280, height: 800 },
      }),
    );
    // Three columns and a sixth of the height, less 20 each: 1280 / 3 - 20 is about 406.7 wide and
    // 800 / 6 - 20 about 113.3 high.
    expect(cardOf('Agenda')).toMatchObject({ width: 1280 / 3 - 20, minHeight: 800 / 6 - 20 });
  } finally {
    act(() => Dimensions.set({ window: upright, screen: Dimensions.get('screen') }));
  }
});
