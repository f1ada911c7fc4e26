/**
 * @jest-environment jsdom
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform } from 'react-native';
import { act, create, type ReactTestInstance } from 'react-test-renderer';

import { DayHeading, SessionRow } from '../AgendaRows';
import { AgendaWeekStrip, STRIP_LABELS } from '../AgendaWeekStrip';
import { ScheduleDateCard } from '../ScheduleDateCard';
import { session, SPEAKERS } from './fixtures';

// The same card files as on Android, drawn with the browser's blocks, as the web build
// draws them: what a browser's screen reader and keyboard get.
jest.mock('@/components/ui', () => ({
  ...jest.requireActual('@/components/ui'),
  Box: jest.requireActual('@/components/ui/Box.web').Box,
  Glyph: jest.requireActual('@/components/ui/Glyph.web').Glyph,
  Line: jest.requireActual('@/components/ui/Line.web').Line,
  Press: jest.requireActual('@/components/ui/Press.web').Press,
  createLook: jest.requireActual('@/components/ui/look.web').createLook,
}));

// The icons' fonts in before the first card, so that no glyph draws again after a test.
beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
});

// Also puts back properties swapped with replaceProperty. Without it, the platform set to 'web' by
// the week strip test would stay in force for tests run after it.
afterEach(() => jest.restoreAllMocks());

function draw(element: React.ReactElement) {
  // The assignment happens inside a callback, which TypeScript does not follow, hence the "!". It
  // holds because act runs a synchronous callback before it returns.
  let renderer!: ReturnType<typeof create>;
  act(() => {
    renderer = create(element);
  });
  // By now act has flushed the effects, so the tree read from here is the settled one.
  return renderer.root;
}

/** Every <button> under `root`: its name and the states it says. */
function buttons(root: ReactTestInstance) {
  // The type 'button' matches the browser element itself and not the React components around it,
  // so each button is listed once and with the ARIA attributes the page really gets.
  return root.findAllByType('button').map((button) => ({
    name: button.props['aria-label'] as string,
    pressed: button.props['aria-pressed'] as boolean | undefined,
    selected: button.props['aria-selected'] as boolean | undefined,
  }));
}

/** The text of an element as the page has it. */
function textOf(node: ReactTestInstance | string): string {
  // Children are strings or further nodes. The strings are joined with nothing between them, so
  // two neighbouring texts run together, as "09:00AM9:00 AM" does below.
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/**
 * No AgendaMap here, only the link: the pin is still drawn and takes the session's name, "Open the
 * map for Opening Keynote".
 */
const KEYNOTE = session({
  ID: '201',
  Name: 'Opening Keynote',
  StartDateTime: '2019-10-09 09:00 AM',
  AgendaMapLink: 'https://maps.example/hall-a',
  speakers: [SPEAKERS[1]],
});

/**
 * One mock serves all the callbacks, because the tests using this row read what is drawn and press
 * nothing.
 */
function sessionRow(scheduled: boolean) {
  const noop = jest.fn();
  return draw(
    <SessionRow
      session={KEYNOTE}
      scheduled={scheduled}
      agendaDetails={noop}
      goToSpeakerDetail={noop}
      addToMySchedule={noop}
      removeFromMySchedule={noop}
      addToCalendar={noop}
      openLink={noop}
    />,
  );
}

describe('the programme’s cards in the browser', () => {
  test.each<[string, boolean, string]>([
    ['an outline star', false, 'Add Opening Keynote to My Schedule'],
    ['a filled star', true, 'Remove Opening Keynote from My Schedule'],
  ])('a session row with %s: each button named, the star pressed or not', (_c, on, star) => {
    // An outline star must give pressed false, not undefined: without the attribute a browser
    // presents a plain button and not a toggle that is off.
    expect(buttons(sessionRow(on))).toEqual([
      { name: 'About Opening Keynote', pressed: undefined, selected: undefined },
      { name: 'Open speaker Tomas Ferreira', pressed: undefined, selected: undefined },
      // A toggle's state, which a button may have: "selected" is for tabs and options.
      { name: star, pressed: on, selected: undefined },
      { name: 'Add Opening Keynote to calendar', pressed: undefined, selected: undefined },
      { name: 'Open the map for Opening Keynote', pressed: undefined, selected: undefined },
    ]);
  });

  test('the time shows as "09:00AM" under its test ID and is read as "9:00 AM"', () => {
    const row = sessionRow(false);
    // find throws unless exactly one node matches, so this also proves that the test ID reaches a
    // single element as data-testid.
    const shown = row.find((node) => node.props['data-testid'] === 'session-time');
    expect(textOf(shown)).toBe('09:00AM');
    // The compact form is kept from screen readers, which would otherwise read the time twice.
    expect(shown.props['aria-hidden']).toBe(true);
    // The parent holds both forms side by side: the visible "09:00AM", then the "9:00 AM" meant
    // for reading aloud.
    expect(textOf(shown.parent!)).toBe('09:00AM9:00 AM');
  });

  // Each case passes a function, not a drawn card. The table is built while the tests are being
  // collected, before beforeAll has loaded the fonts; the drawing has to wait until the test runs.
  test.each<[string, () => ReactTestInstance, string]>([
    ['the agenda’s day', () => draw(<DayHeading date="2019-10-08" />), 'Tuesday, Oct 08'],
    [
      'a date card of My Schedule',
      () =>
        draw(
          <ScheduleDateCard
            group={{ Date: '2019-10-09', agendas: [KEYNOTE] }}
            agendaDetails={jest.fn()}
            deleteSchedule={jest.fn()}
          />,
        ),
      'Wednesday, Oct 09',
    ],
  ])('%s is a heading of the second level', (_case, drawn, text) => {
    // The check for 'div' leaves out React components that carry the same role prop; with them
    // find would see more than one match and throw.
    const heading = drawn().find((node) => node.type === 'div' && node.props.role === 'heading');
    expect(heading.props['aria-level']).toBe(2);
    expect(textOf(heading)).toBe(text);
  });

  test('the week strip is one Tab stop, the chosen day, in a named group', () => {
    // The card's own entry for the browser, where the arrow keys move along the days.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Drawn only after the platform has been replaced, or this render would not see 'web'.
    const strip = draw(
      <AgendaWeekStrip
        date="2019-10-09"
        firstDay={2}
        markedDates={{ '2019-10-09': { marked: true } }}
        onDateChanged={jest.fn()}
      >
        {null}
      </AgendaWeekStrip>,
    );
    const group = strip.find((node) => node.type === 'div' && node.props.role === 'group');
    expect(group.props['aria-label']).toBe(STRIP_LABELS.days);
    const days = group.findAllByType('button');
    // The week starts on Tuesday, so the chosen Wednesday sits at index 1. With no tabIndex it
    // keeps a button's natural place in the Tab order; -1 takes the other six out of that order
    // while script can still focus them.
    expect(days.map((day) => day.props.tabIndex)).toEqual([-1, undefined, -1, -1, -1, -1, -1]);
    // The chosen day is told as pressed and the others as not pressed, so each day has an explicit
    // state. The native strip tells the same thing as "selected".
    expect(days.map((day) => day.props['aria-pressed'])).toEqual([
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
