/*
 * Renders the programme's rows, cards, round button and week strip with the React Native testing
 * library and checks them mainly through what assistive technology gets: role, name, state and
 * order. Fixture sessions and speakers go in as props, the callbacks are Jest mocks, and a press
 * is judged by the argument that reaches its mock. Two helpers read whatever is on screen: one
 * turns the buttons into plain name and state records, the other lists the buttons that are too
 * low to press. Both look at the current render, so a card has to be rendered before they are
 * called.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MIN_TARGET } from '@/components/targets';
import type { SessionRecord } from '@/services/AgendaService';
import { targetOf, type OutboxWrite } from '@/services/outboxRules';
import { EmptyDayRow, SessionRow } from '../AgendaRows';
import { AgendaWeekStrip, STRIP_LABELS } from '../AgendaWeekStrip';
import { RoundIconButton } from '../RoundIconButton';
import { ScheduleDateCard } from '../ScheduleDateCard';
import { SpeakerCard } from '../SpeakerCard';
import { session, SPEAKERS } from './fixtures';

// Jest hoists this call above the imports, so the cards imported here get the mock too. The
// factory loads the shared mock through requireActual because a hoisted factory cannot use the
// module's own imports.
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);

// The icons' fonts in before the first card, so that no glyph draws again after a test.
beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
});

/**
 * The expected controls follow the order of this speakers list: Anouk Dubois, then Tomas Ferreira.
 * AgendaMap gives the pin its name, "Open the map for Hall A"; the keynote of the browser tests
 * has no such field, and its pin is named after the session instead.
 */
const KEYNOTE = session({
  ID: '201',
  Name: 'Opening Keynote',
  StartDateTime: '2019-10-09 09:00 AM',
  AgendaMapLink: 'https://maps.example/hall-a',
  AgendaMap: 'Hall A',
  speakers: [SPEAKERS[2], SPEAKERS[1]],
} as Partial<SessionRecord> & { ID: string });

/**
 * Gives each render fresh mocks and returns them, so calls from one test cannot count in another.
 * Props passed in are spread last and win over the defaults; a handler overridden that way is not
 * the one returned.
 */
function sessionRow(props: Partial<Parameters<typeof SessionRow>[0]> = {}) {
  const handlers = {
    agendaDetails: jest.fn(),
    goToSpeakerDetail: jest.fn(),
    addToMySchedule: jest.fn(),
    removeFromMySchedule: jest.fn(),
    addToCalendar: jest.fn(),
    openLink: jest.fn(),
  };
  render(<SessionRow session={KEYNOTE} scheduled={false} {...handlers} {...props} />);
  return handlers;
}

/** Every control under `root`, as a person reaches them: name and state. */
function controls(root?: ReactTestInstance) {
  // The queryAll form gives an empty list where getAll would throw, so a card without buttons can
  // be compared as well. The buttons come in tree order, which makes a comparison of the whole
  // list a check of the order too.
  const buttons = root ? within(root).queryAllByRole('button') : screen.queryAllByRole('button');
  return buttons.map((button) => ({
    name: button.props.accessibilityLabel as string,
    selected: button.props.accessibilityState?.selected as boolean | undefined,
  }));
}

/** Every pressable box is at least a thumb's size, on its own or by its content. */
function smallTargets(): string[] {
  // Returns names instead of a count, so that a failing comparison with an empty list prints which
  // buttons are too low.
  return screen
    .queryAllByRole('button')
    .filter((button) => {
      // A style may be a nested array or missing: flatten merges the array, later entries winning,
      // and the fallback keeps the reads below from failing on undefined.
      const style = StyleSheet.flatten(button.props.style) ?? {};
      // Either a fixed or a minimum height will do, so the larger one counts. A button with
      // neither gets 0 and is listed.
      const height = Math.max(style.height ?? 0, style.minHeight ?? 0);
      // A height of exactly MIN_TARGET is enough.
      return height < MIN_TARGET;
    })
    .map((button) => button.props.accessibilityLabel as string);
}

describe('a session row of the agenda', () => {
  test.each<[string, boolean, string, boolean]>([
    ['a session not on the schedule', false, 'Add Opening Keynote to My Schedule', false],
    ['a scheduled session', true, 'Remove Opening Keynote from My Schedule', true],
  ])('%s: its controls say what they do, the star its state', (_case, scheduled, star, on) => {
    sessionRow({ scheduled });
    // The whole list is compared, so an extra, missing or reordered control fails. Only the star
    // carries a state: false must stay false and not become undefined, or an unscheduled session
    // would no longer be told as "not selected".
    expect(controls()).toEqual([
      { name: 'About Opening Keynote', selected: undefined },
      { name: 'Open speaker Anouk Dubois', selected: undefined },
      { name: 'Open speaker Tomas Ferreira', selected: undefined },
      { name: star, selected: on },
      { name: 'Add Opening Keynote to calendar', selected: undefined },
      { name: 'Open the map for Hall A', selected: undefined },
    ]);
  });

  // The two handlers take different arguments: adding passes the ID '201', removing passes the
  // whole session.
  test.each<[string, boolean, keyof ReturnType<typeof sessionRow>, unknown]>([
    ['an outline star adds the session by its ID', false, 'addToMySchedule', '201'],
    ['a filled star asks to remove the session', true, 'removeFromMySchedule', KEYNOTE],
  ])('%s', (_case, scheduled, handler, argument) => {
    const handlers = sessionRow({ scheduled });
    // Both star names end in "My Schedule", so one pattern finds the star in either state. The
    // calendar button ends in "calendar" and does not match; a second match would make getBy
    // throw.
    fireEvent.press(screen.getByLabelText(/My Schedule$/));
    expect(handlers[handler]).toHaveBeenCalledWith(argument);
  });

  // The third column picks the mock out of the handlers made inside the test, since they do not
  // exist yet when the table is built.
  test.each<[string, string, (props: ReturnType<typeof sessionRow>) => jest.Mock, unknown]>([
    ['the name', 'About Opening Keynote', (h) => h.agendaDetails, KEYNOTE],
    ['a speaker line', 'Open speaker Tomas Ferreira', (h) => h.goToSpeakerDetail, SPEAKERS[1]],
    ['the calendar', 'Add Opening Keynote to calendar', (h) => h.addToCalendar, KEYNOTE],
    ['the pin', 'Open the map for Hall A', (h) => h.openLink, 'https://maps.example/hall-a'],
  ])('%s does what it says', (_case, label, handler, argument) => {
    const handlers = sessionRow();
    fireEvent.press(screen.getByLabelText(label));
    expect(handler(handlers)).toHaveBeenCalledWith(argument);
  });

  test('the time reads as a clock time, every control is a thumb’s size', () => {
    sessionRow();
    // The drawn text keeps the padded hour, while the accessible label drops the zero and adds a
    // space so that it reads naturally.
    expect(screen.getByText('09:00AM')).toBeTruthy();
    expect(screen.getByLabelText('9:00 AM')).toBeTruthy();
    expect(smallTargets()).toEqual([]);
  });

  test.each<[string, 'addSession' | 'removeSession', string]>([
    ['an add', 'addSession', 'Waiting to send'],
    ['a removal', 'removeSession', 'Removal waiting to send'],
  ])('%s kept on the device is marked on the row', (_case, waitingToSend, text) => {
    // The wording follows waitingToSend and not the star: scheduled stays false in both cases, yet
    // the texts differ. The mark's test ID ends in the session's ID, here 201.
    sessionRow({ waitingToSend });
    expect(within(screen.getByTestId('waiting-session-201')).getByText(text)).toBeTruthy();
  });

  test('a long name wraps: no text of the row is cut to a line', () => {
    // Eight times 25 characters, less the trailing space, makes a name of 199 characters, too long
    // for one line on a phone.
    const name = 'A very long session name '.repeat(8).trim();
    sessionRow({ session: { ...KEYNOTE, Name: name } });
    expect(screen.getByText(name).props.numberOfLines).toBeUndefined();
    // Looks at the Text components of the whole row and not just the name, so a line limit on the
    // room or a speaker fails as well.
    expect(
      screen.UNSAFE_getAllByType(Text).filter((text) => text.props.numberOfLines !== undefined),
    ).toEqual([]);
  });

  test('a day without sessions says so, with a hint', () => {
    render(<EmptyDayRow />);
    expect(screen.getByText('No Events Planned')).toBeTruthy();
    expect(screen.getByText('Choose a day with a dot to see its sessions.')).toBeTruthy();
  });
});

describe('the round icon button', () => {
  test.each<[string, boolean | undefined]>([
    ['a button without a state', undefined],
    ['an outline star', false],
    ['a filled star', true],
  ])('%s exposes exactly that state', (_case, selected) => {
    render(
      <RoundIconButton
        icon="star"
        accessibilityLabel="Star it"
        selected={selected}
        onPress={jest.fn()}
      />,
    );
    const button = screen.getByRole('button', { name: 'Star it' });
    // toBe tells undefined from false. A plain button must not be announced as an unselected
    // toggle, and an outline star must not lose its "not selected".
    expect(button.props.accessibilityState?.selected).toBe(selected);
    expect(smallTargets()).toEqual([]);
  });
});

describe('a date card of My Schedule', () => {
  const group = {
    Date: '2019-10-09',
    agendas: [
      session({ ID: '201', Name: 'Opening Keynote', StartDateTime: '2019-10-09 09:00 AM' }),
      session({ ID: '202', Name: 'Coffee Break', StartDateTime: '2019-10-09 10:30 AM' }),
    ],
  };

  // Without an argument pending is undefined, the case of a card with no writes waiting.
  function card(pending?: ReadonlyMap<string, OutboxWrite>) {
    const handlers = { agendaDetails: jest.fn(), deleteSchedule: jest.fn() };
    render(<ScheduleDateCard group={group} pending={pending} {...handlers} />);
    return handlers;
  }

  test('its date is a heading, each session a name and a delete that say what they do', () => {
    card();
    // 2019-10-09 is a Wednesday; the day of the month keeps its leading zero.
    expect(screen.getByRole('header').props.children).toBe('Wednesday, Oct 09');
    expect(controls().map((control) => control.name)).toEqual([
      'About Opening Keynote',
      'Remove Opening Keynote from My Schedule',
      'About Coffee Break',
      'Remove Coffee Break from My Schedule',
    ]);
    expect(screen.getByLabelText('10:30 AM')).toBeTruthy();
    expect(smallTargets()).toEqual([]);
  });

  // Here the delete hands over the ID alone, unlike the star of an agenda row, which hands over
  // the session when it removes.
  test.each<[string, string, 'agendaDetails' | 'deleteSchedule', unknown]>([
    ['the name shows the session', 'About Coffee Break', 'agendaDetails', group.agendas[1]],
    [
      'the delete removes it by its ID',
      'Remove Coffee Break from My Schedule',
      'deleteSchedule',
      '202',
    ],
  ])('%s', (_case, label, handler, argument) => {
    const handlers = card();
    fireEvent.press(screen.getByLabelText(label));
    expect(handlers[handler]).toHaveBeenCalledWith(argument);
  });

  test('a removal kept on the device is marked on its row only', () => {
    const removal: OutboxWrite = { kind: 'removeSession', sessionID: '202' };
    // The key comes from targetOf, so the test does not depend on how a target is spelled; the
    // card has to find the write under that same key.
    card(new Map([[targetOf(removal), removal]]));
    expect(screen.getByTestId('waiting-schedule-202')).toBeTruthy();
    // queryBy returns null for a missing element where getBy would throw, so it is the form to use
    // for an absence.
    expect(screen.queryByTestId('waiting-schedule-201')).toBeNull();
  });
});

describe('a speaker card', () => {
  test('long texts wrap whole, and only the more-info button is a control', () => {
    // Only the name and company are replaced. The title "Chief Engineer" and the ID 1012 checked
    // below come from the fixture unchanged.
    const long = {
      ...SPEAKERS[0],
      guestName: 'Mara Lindqvist-Oxenstierna von Hallwyl-Bergström',
      guestCompany: 'Orbel Interplanetary Engineering and Logistics Consolidated',
    };
    render(<SpeakerCard Speaker={long} />);
    expect(controls()).toEqual([
      { name: `More info about ${long.guestName}`, selected: undefined },
    ]);
    for (const text of [long.guestName, 'Chief Engineer', long.guestCompany]) {
      expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
    }
    expect(screen.getByTestId('speaker-card-1012')).toBeTruthy();
  });
});

describe('the week strip', () => {
  test('its days are a named group whose days stay controls of their own, the chosen one selected', () => {
    // firstDay 2 starts the week on Tuesday, counting from Sunday as 0, so the strip runs from
    // Tuesday 8 to Monday 14 October and the chosen Wednesday is its second day.
    render(
      <AgendaWeekStrip
        date="2019-10-09"
        firstDay={2}
        markedDates={{ '2019-10-09': { marked: true } }}
        onDateChanged={jest.fn()}
      >
        {null}
      </AgendaWeekStrip>,
    );
    const group = screen.getByLabelText(STRIP_LABELS.days);
    // A group read as one item would hide its days from TalkBack.
    expect(group.props.accessible).not.toBe(true);
    // The role goes with the label: together they let the strip be announced as a named group
    // around its days.
    expect(group.props.role).toBe('group');
    // Filtering by the selected state proves that exactly one day is chosen. The words "sessions
    // planned" stand for the dot that markedDates puts on that date.
    expect(controls(group).filter((day) => day.selected)).toEqual([
      { name: 'Wednesday 9 October, sessions planned', selected: true },
    ]);
    // One button for each day of the week and no other button inside the group.
    expect(controls(group)).toHaveLength(7);
    expect(smallTargets()).toEqual([]);
  });
});
