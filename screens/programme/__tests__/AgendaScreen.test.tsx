/*
 * Drives the agenda screen through what it draws, with the programme services replaced by mocks.
 * Answers are set first, then the screen is rendered and the calendar strip awaited, and only then
 * are days, stars and links pressed. The stored guest record decides whether a star press counts
 * as a guest's or a delegate's. That record and the outbox are reset before each test, while the
 * answers given to the mocks stay until another test sets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { Snackbar } from 'react-native-paper';

import { openRoute } from '@/navigation/__tests__/support/openRouteMock';
import { showAlert, showPlainAlert, type AlertButton } from '@/components/AppAlert';
import { openLink } from '@/components/openLink';
import { AgendaService } from '@/services/AgendaService';
import { SessionStore } from '@/services/SessionStore';
import { SpeakerService } from '@/services/SpeakerService';
import AgendaScreen from '../AgendaScreen';
import { REMOVE_QUESTION } from '../scheduleStar';
import { SESSIONS, SPEAKERS, session } from './fixtures';
import { renderWithData, testQueryClient } from '@/components/__tests__/queryTestSupport';
import { queryKeys } from '@/services/queryCache';
import { freshOutbox } from '@/services/__tests__/support/freshOutbox';

// A write goes out at once here: the organiser session counts as signed in.
jest.mock('@/services/OrganiserSession', () =>
  jest.requireActual('@/services/__tests__/support/organiserSessionMock'),
);

// The recycling list measures its rows, which a test renderer has no layout for.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));
// Jest lifts these calls above the imports, so the screen gets the stubs when it loads. The
// functions have no answer of their own and return undefined until a test sets one.
jest.mock('@/services/AgendaService', () => ({
  AgendaService: {
    eventSessionList: jest.fn(),
    addToMySchedule: jest.fn(),
    removeFromMySchedule: jest.fn(),
    getMySchedule: jest.fn(),
  },
}));
jest.mock('@/services/SpeakerService', () => ({
  SpeakerService: { speakersList: jest.fn() },
}));
jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);
// Resolves at once, so a press on the map pin can be checked by the address it was given.
jest.mock('@/components/openLink', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);

/**
 * The same mock functions the screen calls; jest.mocked changes only their type.
 */
const agenda = jest.mocked(AgendaService);
const speakers = jest.mocked(SpeakerService);

/**
 * Sets what both services resolve with. A key left out falls back to the fixture, while null is
 * passed on as null, so a test names only the part it wants to spoil.
 */
function answers({
  speakerList = SPEAKERS as unknown,
  eventSessionList = SESSIONS as unknown,
}: { speakerList?: unknown; eventSessionList?: unknown } = {}) {
  // The cast lets a test hand over malformed lists that the declared answer type would refuse.
  speakers.speakersList.mockResolvedValue({ result: '1', speakerList } as never);
  agenda.eventSessionList.mockResolvedValue({ result: '1', eventSessionList } as never);
}

async function openAgenda(date?: string) {
  // Without a date the params are undefined, as when the agenda is opened on no day in particular.
  const route = { key: 'Agenda-1', name: 'Agenda' as const, params: date ? { date } : undefined };
  renderWithData(<AgendaScreen route={route} />);
  // The strip is drawn only once a programme with sessions is there, so callers may query rows
  // straight away. Tests that expect no strip have to render the screen themselves.
  await screen.findByTestId('agenda-calendar');
}

/** Taps a day of the strip, turning to the week before first when the day is there. */
function chooseDay(date: string) {
  const id = `agenda-calendar.day_${date}`;
  // Turns back one week at most. With the strip on 9 to 15 October, 2019-10-08 needs the turn and
  // 2019-10-11 does not; a day further off makes the next line throw.
  if (!screen.queryByTestId(id)) fireEvent.press(screen.getByLabelText(/^Show the previous week/));
  fireEvent.press(screen.getByTestId(id));
}

beforeEach(async () => {
  // Forgets recorded calls, so that "not called" speaks of the current test alone. Answers set
  // with mockResolvedValue survive this, which is why each test sets the ones it reads.
  jest.clearAllMocks();
  // A delegate stored by an earlier test would otherwise turn the guest test into one that sends a
  // request.
  await SessionStore.remove('guestInfo');
  await freshOutbox();
});

describe('loading', () => {
  test('opens on the first session received, with that day in received order', async () => {
    answers();
    await openAgenda();
    expect(screen.getByText('Wednesday, Oct 09')).toBeTruthy();
    // The pattern also covers the names of 8 October, so finding exactly two proves that the other
    // day is not drawn.
    const names = screen.getAllByText(/Opening Keynote|Coffee Break|Registration|Welcome/);
    expect(names.map((n) => n.props.children)).toEqual(['Opening Keynote', 'Coffee Break']);
    expect(screen.getByText('09:00AM')).toBeTruthy();
    expect(screen.getByText('10:30AM')).toBeTruthy();
  });

  test('speaker lines follow the order of the IDs; a session without IDs has none', async () => {
    answers();
    await openAgenda();
    const lines = screen.getAllByLabelText(/^Open speaker /);
    // "12" goes to the first speaker whose ID contains it: 1012, listed before 12.
    expect(lines.map((line) => line.props.accessibilityLabel)).toEqual([
      'Open speaker Anouk Dubois',
      'Open speaker Mara Lindqvist',
    ]);
  });

  test('the strip starts its week on the first session’s weekday and dots the session days', async () => {
    answers();
    await openAgenda();
    // Wednesday 9 to Tuesday 15: the 8th, a session day too, is the week before.
    const days = screen.getAllByTestId(/^agenda-calendar\.day_/);
    expect(days.map((day) => day.props.testID.replace('agenda-calendar.day_', ''))).toEqual([
      '2019-10-09',
      '2019-10-10',
      '2019-10-11',
      '2019-10-12',
      '2019-10-13',
      '2019-10-14',
      '2019-10-15',
    ]);
    expect(days.map((day) => day.props.accessibilityLabel)[0]).toBe(
      'Wednesday 9 October, sessions planned',
    );
    expect(days[1].props.accessibilityLabel).toBe('Thursday 10 October, no sessions');
    expect(days[0].props.accessibilityState).toEqual({ selected: true });
    // 8 October has a session and lies before this week, so a way back is offered; there is no way
    // forward.
    expect(screen.getByLabelText('Show the previous week of the event')).toBeTruthy();
    expect(screen.queryByLabelText('Show the next week of the event')).toBeNull();
  });

  test('a kept programme is drawn at once, then asked for afresh behind it', async () => {
    const client = testQueryClient();
    // Puts a programme in the cache as if kept from earlier. The kept shape names its list
    // speakersList, while the service's answer calls it speakerList.
    client.setQueryData(queryKeys.programme(), {
      speakersList: SPEAKERS,
      eventSessionList: SESSIONS,
    });
    // Only the first session's name differs from the kept one, so the new text can come from
    // nothing but the fresh answer.
    answers({
      eventSessionList: SESSIONS.map((entry, index) =>
        index === 0 ? { ...entry, Name: 'Opening Keynote, moved' } : entry,
      ),
    });
    renderWithData(<AgendaScreen />, client);
    // Nothing is awaited between the render and these two checks: the kept name has to be on
    // screen before the speakers are asked for. Going through openAgenda would let the fresh
    // request get ahead of them.
    expect(screen.getByText('Opening Keynote')).toBeTruthy();
    expect(speakers.speakersList).not.toHaveBeenCalled();
    expect(await screen.findByText('Opening Keynote, moved')).toBeTruthy();
    expect(agenda.eventSessionList).toHaveBeenCalledTimes(1);
  });

  test('speakers come first; when they fail the sessions are not asked for', async () => {
    speakers.speakersList.mockRejectedValue(new Error('Network Error'));
    renderWithData(<AgendaScreen />);
    await waitFor(() => expect(speakers.speakersList).toHaveBeenCalled());
    // Lets the rejection settle, so that a sessions request following it would already have been
    // recorded when the next line looks.
    await act(async () => undefined);
    expect(agenda.eventSessionList).not.toHaveBeenCalled();
    expect(screen.queryByTestId('agenda-calendar')).toBeNull();
  });

  test('a failed programme request leaves the spinner', async () => {
    // The speakers have to succeed here, since the sessions are asked for only after them and the
    // failure would otherwise not be reached.
    speakers.speakersList.mockResolvedValue({ speakerList: SPEAKERS } as never);
    agenda.eventSessionList.mockRejectedValue(new Error('timeout'));
    renderWithData(<AgendaScreen />);
    await waitFor(() => expect(agenda.eventSessionList).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByTestId('agenda-calendar')).toBeNull();
    // A failed load must not read as an empty programme, which has this text for itself.
    expect(screen.queryByText('No sessions have been published yet.')).toBeNull();
  });

  test('an answer without a programme leaves the spinner too', async () => {
    speakers.speakersList.mockResolvedValue({ speakerList: SPEAKERS } as never);
    // The request succeeds but its body has no session list. That is not the same as an empty
    // list, which draws a message of its own in the next test.
    agenda.eventSessionList.mockResolvedValue({ result: '0', message: 'No' } as never);
    renderWithData(<AgendaScreen />);
    await waitFor(() => expect(agenda.eventSessionList).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByTestId('agenda-calendar')).toBeNull();
  });

  test('an empty programme says so, without a strip', async () => {
    answers({ eventSessionList: [] });
    // Rendered directly, because openAgenda waits for a strip that an empty programme does not
    // have.
    renderWithData(<AgendaScreen />);
    expect(await screen.findByText('No sessions have been published yet.')).toBeTruthy();
    expect(screen.queryByTestId('agenda-calendar')).toBeNull();
  });
});

describe('choosing a day', () => {
  test('another day shows its own sessions', async () => {
    answers();
    await openAgenda();
    chooseDay('2019-10-08');
    expect(screen.getByText('Tuesday, Oct 08')).toBeTruthy();
    expect(screen.getByText('Registration')).toBeTruthy();
    expect(screen.getByText('06:00PM')).toBeTruthy();
    expect(screen.queryByText('Opening Keynote')).toBeNull();
    // "1012" is found by its whole ID.
    expect(screen.getByLabelText('Open speaker Mara Lindqvist')).toBeTruthy();
  });

  test('a day without sessions shows its heading and "No Events Planned"', async () => {
    answers();
    await openAgenda();
    chooseDay('2019-10-11');
    expect(screen.getByText('Friday, Oct 11')).toBeTruthy();
    expect(screen.getByText('No Events Planned')).toBeTruthy();
    expect(screen.getByText('Choose a day with a dot to see its sessions.')).toBeTruthy();
    // No star on screen means that no session row of the day shown before has been left behind.
    expect(screen.queryByLabelText(/^Add .+ to My Schedule$/)).toBeNull();
  });
});

describe('search', () => {
  test('finds names in any case within the chosen day and keeps the typed text', async () => {
    answers();
    await openAgenda();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'KEYNOTE');
    expect(screen.getByText('Opening Keynote')).toBeTruthy();
    expect(screen.queryByText('Coffee Break')).toBeNull();
    // The other day's keynote is not searched.
    expect(screen.queryByText('Welcome keynote')).toBeNull();
    expect(screen.getByPlaceholderText('Search').props.value).toBe('KEYNOTE');
    expect(screen.getByText('Wednesday, Oct 09')).toBeTruthy();
  });

  test.each<[string, string, boolean]>([
    ['a word no session of the day has', 'zebra', true],
    ['a word a session of the day has', 'coffee', false],
  ])('typing %s says so only when nothing matches', async (_case, text, says) => {
    answers();
    await openAgenda();
    // The word is tried against 9 October alone: "coffee" finds Coffee Break, and "zebra" finds
    // nothing.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
    const noMatch = `Nothing matches “${text}”. Check the spelling or try another word.`;
    // Comparing presence with the expected flag lets both cases share one check, so the message is
    // tested for being absent as well as for being shown.
    expect(screen.queryByText(noMatch) !== null).toBe(says);
  });

  test('a change of day clears the search and shows that day in full', async () => {
    answers();
    await openAgenda();
    // "welcome" matches Welcome keynote on 8 October but not Registration. If the search outlived
    // the change of day, Registration would be hidden and the check for it below would fail.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'welcome');
    chooseDay('2019-10-08');
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(screen.getByText('Registration')).toBeTruthy();
    expect(screen.getByText('Welcome keynote')).toBeTruthy();
  });

  test('typing before the programme has arrived only changes the bar', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    speakers.speakersList.mockReturnValue(new Promise(() => undefined));
    renderWithData(<AgendaScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'key');
    expect(screen.getByPlaceholderText('Search').props.value).toBe('key');
  });
});

describe('a session row', () => {
  test('the name shows the description; an empty description does nothing', async () => {
    answers();
    await openAgenda();
    fireEvent.press(screen.getByText('Opening Keynote'));
    expect(showPlainAlert).toHaveBeenCalledWith('The year ahead.');
    // Forgets the first press, so the check after the second speaks of the empty description
    // alone.
    jest.mocked(showPlainAlert).mockClear();
    fireEvent.press(screen.getByText('Coffee Break'));
    expect(showPlainAlert).not.toHaveBeenCalled();
  });

  test('a speaker line opens SpeakerDetails2 with the speaker record itself', async () => {
    answers();
    await openAgenda();
    fireEvent.press(screen.getByLabelText('Open speaker Anouk Dubois'));
    // The whole speaker record travels as the params of the route, and SpeakerDetails2 reads
    // guestID from it.
    expect(openRoute).toHaveBeenCalledWith('SpeakerDetails2', SPEAKERS[2]);
  });

  test('the map pin shows only with a map link, and opens it', async () => {
    answers();
    await openAgenda();
    // Each row has one star, so two stars and one pin mean that the row without a link is drawn
    // and has no pin.
    expect(screen.getAllByLabelText(/^Add .+ to My Schedule$/)).toHaveLength(2);
    expect(screen.getAllByLabelText(/^Open the map for /)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText(/^Open the map for /));
    expect(openLink).toHaveBeenCalledWith('https://maps.example/hall-a');
  });

  // Three of these links have a scheme other than a web one and the last has none, so a text that
  // is merely not empty does not earn a pin.
  test.each([
    'javascript:alert(document.cookie)',
    'intent://maps/#Intent;scheme=geo;end',
    'file:///sdcard/map.html',
    'maps.example/hall-a',
  ])('a map link %j draws no pin', async (AgendaMapLink) => {
    // Only session 201 gets the link under test. The two stars show that its row is still drawn,
    // so the missing pin is down to the link and not to a missing row.
    answers({
      eventSessionList: SESSIONS.map((entry) =>
        entry.ID === '201' ? { ...entry, AgendaMapLink } : entry,
      ),
    });
    await openAgenda();
    expect(screen.getAllByLabelText(/^Add .+ to My Schedule$/)).toHaveLength(2);
    expect(screen.queryAllByLabelText(/^Open the map for /)).toHaveLength(0);
  });
});

describe('adding to My Schedule', () => {
  // Looks the button up afresh at each call. The first match is session 201 while its star is an
  // outline; once filled, its label starts with "Remove" and no longer matches.
  const star = () => screen.getAllByLabelText(/^Add .+ to My Schedule$/)[0];

  test('a guest is asked to log in and nothing is sent', async () => {
    answers();
    await openAgenda();
    // The async act lets the promises started by the press settle before anything is checked.
    await act(async () => fireEvent.press(star()));
    expect(showPlainAlert).toHaveBeenCalledWith('Please login to continue.');
    expect(agenda.addToMySchedule).not.toHaveBeenCalled();
  });

  test('a delegate adds the session and sees the snackbar for a second', async () => {
    // This record is what makes the user a delegate, so it has to be stored before the star is
    // pressed.
    await SessionStore.writeRecord('guestInfo', { guestID: '501' });
    agenda.addToMySchedule.mockResolvedValue({ result: '1', message: 'Done' });
    answers();
    await openAgenda();
    // Fake timers start once the agenda is open: loading runs on the real clock, and only the
    // snackbar's time is moved by hand.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(star()));
      expect(agenda.addToMySchedule).toHaveBeenCalledWith('201');
      expect(screen.getByText('Successfully added to My Schedule')).toBeTruthy();
      expect(showPlainAlert).not.toHaveBeenCalled();
      // A function, so that each call reads the current props. The drawn text alone would not tell
      // the duration.
      const snackbar = () => screen.UNSAFE_getByType(Snackbar);
      expect(snackbar().props).toMatchObject({ visible: true, duration: 1000 });
      // Ten steps of 200 ms make 2000 ms, well past the duration of 1000 ms. Each step has its own
      // act, so what one step sets off is drawn before the next begins.
      for (let step = 0; step < 10; step++) await act(async () => jest.advanceTimersByTime(200));
      expect(snackbar().props.visible).toBe(false);
    } finally {
      // Runs even when a check above fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test('without a connection the add waits on the row, then goes out once when it is back', async () => {
    await SessionStore.writeRecord('guestInfo', { guestID: '501' });
    agenda.addToMySchedule.mockResolvedValue({ result: '1' });
    answers();
    await openAgenda();
    // The online state belongs to one shared manager and not to the rendered screen, so it has to
    // be put back in the finally block.
    onlineManager.setOnline(false);
    try {
      await act(async () => fireEvent.press(star()));
      expect(screen.getByTestId('waiting-session-201')).toBeTruthy();
      // The star is filled at once: the session is on the schedule, to be sent.
      expect(screen.getAllByLabelText(/^Remove .* from My Schedule$/)).toHaveLength(1);
      expect(screen.getByText('Waiting to send')).toBeTruthy();
      expect(screen.queryByText('Successfully added to My Schedule')).toBeNull();
      expect(agenda.addToMySchedule).not.toHaveBeenCalled();

      // Nothing is pressed again: the return of the connection alone sends the waiting add.
      await act(async () => onlineManager.setOnline(true));
      await waitFor(() => expect(screen.queryByTestId('waiting-session-201')).toBeNull());
      // Counted after the waiting mark has gone, so an add sent both from the row and from the
      // outbox would show up as two calls.
      expect(agenda.addToMySchedule).toHaveBeenCalledTimes(1);
      expect(agenda.addToMySchedule).toHaveBeenCalledWith('201');
    } finally {
      onlineManager.setOnline(true);
    }
  });

  test('a refusal shows the service’s message and no snackbar', async () => {
    await SessionStore.writeRecord('guestInfo', { guestID: '501' });
    // The result is the number 0 here and the text "0" in the removal tests below, so a refusal
    // has to be recognised in both forms.
    agenda.addToMySchedule.mockResolvedValue({ result: 0, message: 'Schedule is closed.' });
    answers();
    await openAgenda();
    await act(async () => fireEvent.press(star()));
    expect(showPlainAlert).toHaveBeenCalledWith('Schedule is closed.');
    expect(screen.queryByText('Successfully added to My Schedule')).toBeNull();
  });

  test('a failed request shows nothing of the screen’s own', async () => {
    await SessionStore.writeRecord('guestInfo', { guestID: '501' });
    agenda.addToMySchedule.mockRejectedValue(new Error('Network Error'));
    answers();
    await openAgenda();
    await act(async () => fireEvent.press(star()));
    // A request that got no answer has no message from the service to pass on, so neither the
    // alert nor the snackbar appears.
    expect(showPlainAlert).not.toHaveBeenCalled();
    expect(screen.queryByText('Successfully added to My Schedule')).toBeNull();
  });
});

describe('the star shows the schedule', () => {
  const starOf = (name: string) => {
    // Any name other than Opening Keynote leads to row 202, so only the two sessions of 9 October
    // can be asked for.
    const row = screen.getByTestId(`agenda-session-${name === 'Opening Keynote' ? '201' : '202'}`);
    // The pattern fits both the "Add" and the "Remove" label, so the same star is found before and
    // after it changes. One button can match as several nested nodes; the first is the outermost.
    return row.findAll(
      (node) =>
        node.props.accessibilityRole === 'button' &&
        /My Schedule$/.test(node.props.accessibilityLabel ?? ''),
    )[0];
  };
  // Takes the buttons from the third argument of the first recorded alert. The result is undefined
  // when no alert was shown or when it had no such button.
  const removeButton = (): AlertButton | undefined =>
    jest.mocked(showAlert).mock.calls[0]?.[2]?.find((button) => button.text === 'Remove');

  beforeEach(async () => {
    // The outer hook has run by now and removed the guest record, so the delegate has to be stored
    // here.
    await SessionStore.writeRecord('guestInfo', { guestID: '501' });
    // The schedule names the session by the number 201 while the agenda has the text "201", so the
    // star has to match the two by value.
    agenda.getMySchedule.mockResolvedValue({
      result: '1',
      eventGuestSessionList: [{ EventSessionID: 201 }],
    } as never);
    answers();
  });

  test('a session on the schedule has a filled star, the others an outline', async () => {
    await openAgenda();
    // The schedule is a request of its own and may arrive after the strip, so the filled star is
    // waited for. Once it is there, the outline of the other row can be checked directly.
    await waitFor(() =>
      expect(starOf('Opening Keynote').props.accessibilityLabel).toBe(
        'Remove Opening Keynote from My Schedule',
      ),
    );
    expect(starOf('Opening Keynote').props.accessibilityState).toEqual({ selected: true });
    expect(starOf('Coffee Break').props.accessibilityLabel).toBe('Add Coffee Break to My Schedule');
    expect(starOf('Coffee Break').props.accessibilityState).toEqual({ selected: false });
  });

  test('a filled star asks first, then takes the session off and shows the outline', async () => {
    agenda.removeFromMySchedule.mockResolvedValue({ result: '1' } as never);
    await openAgenda();
    await waitFor(() =>
      expect(starOf('Opening Keynote').props.accessibilityState.selected).toBe(true),
    );
    await act(async () => fireEvent.press(starOf('Opening Keynote')));
    expect(showAlert).toHaveBeenCalledWith(REMOVE_QUESTION, 'Opening Keynote', expect.any(Array));
    expect(agenda.removeFromMySchedule).not.toHaveBeenCalled();
    // Plays the user's answer by calling the handler that was handed to the mocked alert. Up to
    // this point nothing has been sent.
    await act(async () => removeButton()?.onPress?.());
    expect(agenda.removeFromMySchedule).toHaveBeenCalledWith('201');
    expect(starOf('Opening Keynote').props.accessibilityLabel).toBe(
      'Add Opening Keynote to My Schedule',
    );
    expect(agenda.addToMySchedule).not.toHaveBeenCalled();
  });

  test.each([
    ['refuses', { result: '0', message: 'Schedule is closed.' }, 'Schedule is closed.'],
    ['cannot be reached', new Error('Network Error'), undefined],
  ])('when the service %s, the star stays filled', async (_case, outcome, message) => {
    // An Error stands for a request that did not get through, anything else for a body the service
    // answered with.
    if (outcome instanceof Error) agenda.removeFromMySchedule.mockRejectedValue(outcome);
    else agenda.removeFromMySchedule.mockResolvedValue(outcome as never);
    await openAgenda();
    await waitFor(() =>
      expect(starOf('Opening Keynote').props.accessibilityState.selected).toBe(true),
    );
    await act(async () => fireEvent.press(starOf('Opening Keynote')));
    await act(async () => removeButton()?.onPress?.());
    expect(starOf('Opening Keynote').props.accessibilityState).toEqual({ selected: true });
    // Only a refusal brings a message to show; the unreachable case expects silence.
    if (message) expect(showPlainAlert).toHaveBeenCalledWith(message);
    else expect(showPlainAlert).not.toHaveBeenCalled();
  });

  test('an outline star fills once the service has taken the session', async () => {
    agenda.addToMySchedule.mockResolvedValue({ result: '1' } as never);
    await openAgenda();
    // Coffee Break is not on the schedule, so its star adds at once. The question is kept for
    // taking a session off.
    await act(async () => fireEvent.press(starOf('Coffee Break')));
    expect(agenda.addToMySchedule).toHaveBeenCalledWith('202');
    expect(starOf('Coffee Break').props.accessibilityState).toEqual({ selected: true });
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('opening on a day', () => {
  // A real date is opened even when it has no sessions, as with 11 October. "soon" cannot be read
  // as a date and ends on 9 October, just as if no day had been given.
  test.each([
    ['a day that has sessions', '2019-10-08', 'Tuesday, Oct 08'],
    ['a day without sessions', '2019-10-11', 'Friday, Oct 11'],
    ['no day at all', undefined, 'Wednesday, Oct 09'],
    ['a day that is no date', 'soon', 'Wednesday, Oct 09'],
  ])('opens on %s', async (_case, date, heading) => {
    answers();
    await openAgenda(date);
    expect(screen.getByText(heading)).toBeTruthy();
  });
});

describe('data the web service got wrong', () => {
  test.each<[string, unknown]>([
    ['a single record', SPEAKERS[1]],
    ['null', null],
    ['missing', undefined],
  ])('a speaker list that is %s still shows the sessions', async (_case, speakerList) => {
    // The rows must not depend on a usable speaker list: a lone object or null in its place still
    // leaves the sessions drawn.
    answers({ speakerList });
    await openAgenda();
    expect(screen.getByText('Opening Keynote')).toBeTruthy();
  });

  test('null speaker IDs, missing fields and a keyed programme still draw', async () => {
    // The sessions come as an object keyed 0 to 2 in place of an array, each lacking something: a
    // time, a name, speaker IDs or a readable date.
    answers({
      eventSessionList: {
        0: { ID: '1', Name: 'Bare', StartDateTime: '2019-10-08' },
        1: { ID: '2', StartDateTime: '2019-10-08 10:00 AM', SpeakerGuestIDs: null },
        2: session({ ID: '3', StartDateTime: 'soon', Name: 'Undated' }),
      },
    });
    await openAgenda();
    expect(screen.getByText('Tuesday, Oct 08')).toBeTruthy();
    expect(screen.getByText('Bare')).toBeTruthy();
    expect(screen.getByText('10:00AM')).toBeTruthy();
    // Two stars for three sessions: Bare and the one at 10:00 AM share 8 October, while Undated
    // does not belong under that day.
    expect(screen.getAllByLabelText(/^Add .+ to My Schedule$/)).toHaveLength(2);
    expect(screen.queryByLabelText(/^Open the map for /)).toBeNull();
  });

  test('a first session with an unreadable date opens its own group', async () => {
    answers({
      eventSessionList: [
        session({ ID: '1', StartDateTime: 'TBA', Name: 'Mystery' }),
        session({ ID: '2', StartDateTime: '2019-10-08 10:00 AM' }),
      ],
    });
    await openAgenda();
    // Heading and strip differ here. The heading shows the text "TBA" as received, while the strip
    // needs a real date and marks 8 October, the first one it can read.
    expect(screen.getByText('TBA')).toBeTruthy();
    expect(screen.getByText('Mystery')).toBeTruthy();
    expect(screen.getByTestId('agenda-calendar.day_2019-10-08').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});
