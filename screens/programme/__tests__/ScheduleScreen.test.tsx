/*
 * Checks how the delegate's own schedule is drawn, reloaded and edited, with the services mocked.
 * The IDs on the schedule and the agenda they are looked up in are set first, and then the screen
 * is opened. Deletes are pressed on fake timers, so each test decides how much of the undo time
 * passes before it looks at what was sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { showPlainAlert } from '@/components/AppAlert';
import { UNDO_MS } from '@/components/undoWindow';
import { AgendaService } from '@/services/AgendaService';
import { SessionStore } from '@/services/SessionStore';
import ScheduleScreen from '../ScheduleScreen';
import { session } from './fixtures';
import { renderWithData } from '@/components/__tests__/queryTestSupport';
import { freshOutbox } from '@/services/__tests__/support/freshOutbox';

// A write goes out at once here: the organiser session counts as signed in.
jest.mock('@/services/OrganiserSession', () =>
  jest.requireActual('@/services/__tests__/support/organiserSessionMock'),
);

jest.mock('@/services/AgendaService', () => ({
  AgendaService: {
    getMySchedule: jest.fn(),
    eventSessionList: jest.fn(),
    removeFromMySchedule: jest.fn(),
  },
}));
// This stub carries its answer with it, as an empty speaker list serves the whole suite;
// jest.clearAllMocks leaves it in place.
jest.mock('@/services/SpeakerService', () => ({
  SpeakerService: { speakersList: jest.fn(async () => ({ result: '1', speakerList: [] })) },
}));
jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);

const agenda = jest.mocked(AgendaService);

/**
 * 9 October stands before 8 October, so the order of the cards can tell agenda order from date
 * order. The last ID is a number behind a cast, for the tests that match by value.
 */
const AGENDA = [
  session({ ID: '201', Name: 'Opening Keynote', StartDateTime: '2019-10-09 09:00 AM' }),
  session({
    ID: '101',
    Name: 'Registration',
    StartDateTime: '2019-10-08 08:00 AM',
    Description: 'Badges at the main door.',
  }),
  session({ ID: '202', Name: 'Coffee Break', StartDateTime: '2019-10-09 10:30 AM' }),
  session({ ID: '301', Name: 'Closing', StartDateTime: '2019-10-10' }),
  session({ ID: 7 as unknown as string, Name: 'Numbered', StartDateTime: '2019-10-10 01:00 PM' }),
];

/**
 * Takes numbers as well as text, because the form of an ID is part of what is tested.
 */
function scheduleOf(ids: unknown[]) {
  agenda.getMySchedule.mockResolvedValue({
    result: '1',
    eventGuestSessionList: ids.map((EventSessionID) => ({ EventSessionID })),
  } as never);
  agenda.eventSessionList.mockResolvedValue({ result: '1', eventSessionList: AGENDA });
}

/** Presses a session's delete and lets `waitMs` of the time to take it back go by. */
async function pressRemove(button: Parameters<typeof fireEvent.press>[0], waitMs = UNDO_MS) {
  // The press has to happen on the fake clock; otherwise the undo timer it starts could not be
  // moved by advanceTimersByTime.
  jest.useFakeTimers();
  try {
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(waitMs));
  } finally {
    jest.useRealTimers();
  }
  // A short real wait, on the restored clock, lets the answer to a removal arrive and be drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

async function openSchedule() {
  renderWithData(<ScheduleScreen />);
  await waitFor(() => expect(agenda.eventSessionList).toHaveBeenCalled());
  // Lets the grid finish its batched first layout inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
}

/**
 * Headings in the order drawn. The query form gives an empty array where there is no card, so a
 * test can check for none.
 */
const headings = () => screen.queryAllByRole('header').map((h) => h.props.children);

beforeEach(async () => {
  jest.clearAllMocks();
  await freshOutbox();
  // Changes to the schedule are the signed-in delegate's.
  await SessionStore.writeRecord('guestInfo', { guestID: '501' });
});

test('the header gets the export after the screen’s first frame', async () => {
  scheduleOf(['101']);
  const setOptions = jest.fn();
  renderWithData(<ScheduleScreen navigation={{ setOptions } as never} />);
  expect(setOptions).not.toHaveBeenCalled();
  await waitFor(() => expect(setOptions).toHaveBeenCalledTimes(1));
  // headerRight is a function that returns the button. It is rendered by itself, since no stack is
  // here to draw a header.
  const { headerRight } = setOptions.mock.calls[0][0] as { headerRight: () => ReactElement };
  render(headerRight());
  expect(screen.getByRole('button', { name: 'Export my schedule' })).toBeTruthy();
});

test('one card per date, in agenda order, with English headings', async () => {
  // The schedule lists 202 and 101 first, yet the cards start with Wednesday because 201 opens the
  // agenda: the order of the schedule's IDs has no effect.
  scheduleOf(['202', '101', '201', '301']);
  await openSchedule();
  expect(headings()).toEqual(['Wednesday, Oct 09', 'Tuesday, Oct 08', 'Thursday, Oct 10']);
  const wednesday = within(screen.getByTestId('schedule-card-2019-10-09'));
  expect(wednesday.getByText('Opening Keynote')).toBeTruthy();
  expect(wednesday.getByText('09:00AM')).toBeTruthy();
  expect(wednesday.getByText('Coffee Break')).toBeTruthy();
  expect(wednesday.getByText('10:30AM')).toBeTruthy();
  // A session without a time still has its row, with an empty time.
  expect(within(screen.getByTestId('schedule-card-2019-10-10')).getByText('Closing')).toBeTruthy();
});

test('IDs are matched by value, as the star does: a text ID finds a number ID, unknown IDs show nothing', async () => {
  // "7" finds the session whose ID is the number 7, and "999" finds none, so a single card is
  // left.
  scheduleOf(['7', '999']);
  await openSchedule();
  expect(headings()).toEqual(['Thursday, Oct 10']);
  expect(screen.getByText('01:00PM')).toBeTruthy();
});

test('an empty schedule, or an answer without one, says how to add sessions', async () => {
  agenda.getMySchedule.mockResolvedValue({ result: '0', message: 'No' });
  agenda.eventSessionList.mockResolvedValue({ result: '1', eventSessionList: AGENDA });
  await openSchedule();
  expect(headings()).toEqual([]);
  expect(screen.queryByLabelText(/^Remove .+ from My Schedule$/)).toBeNull();
  expect(screen.getByText('Tap ★ in the Agenda to add sessions')).toBeTruthy();
});

test('a failed load shows its reason and "Try again", which loads the schedule', async () => {
  scheduleOf(['101']);
  // Used up by the first load; the second falls back to the answer set by scheduleOf.
  agenda.getMySchedule.mockRejectedValueOnce(new Error('Network Error'));
  renderWithData(<ScheduleScreen />);
  await screen.findByText('Network Error');
  expect(headings()).toEqual([]);
  expect(screen.queryByText('Tap ★ in the Agenda to add sessions')).toBeNull();
  await act(async () => fireEvent.press(screen.getByLabelText('Try again to load your schedule')));
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  expect(headings()).toEqual(['Tuesday, Oct 08']);
  // One failed load and one asked for by the button, with no silent retry between them.
  expect(agenda.getMySchedule).toHaveBeenCalledTimes(2);
});

test('deleting the last session of a date removes its card at once, sent after the undo time', async () => {
  scheduleOf(['101', '201']);
  agenda.removeFromMySchedule.mockResolvedValue({ result: '1', message: 'Removed' });
  await openSchedule();
  const tuesday = within(screen.getByTestId('schedule-card-2019-10-08'));
  // Stops 100 ms short of the undo time: the card is gone, but the removal is still held back.
  await pressRemove(tuesday.getByLabelText(/^Remove .+ from My Schedule$/), UNDO_MS - 100);
  expect(headings()).toEqual(['Wednesday, Oct 09']);
  expect(screen.getByText('Removed Registration from your schedule')).toBeTruthy();
  expect(agenda.removeFromMySchedule).not.toHaveBeenCalled();
  // No time passes on the fake clock, so it is not the end of the undo time that sends the first
  // removal.
  await pressRemove(screen.getByLabelText(/^Remove .+ from My Schedule$/), 0);
  // The second removal sends the first at once.
  expect(agenda.removeFromMySchedule).toHaveBeenCalledWith('101');
  expect(agenda.removeFromMySchedule).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Undo: bring back Opening Keynote'));
  expect(showPlainAlert).not.toHaveBeenCalled();
  // Undo returns the Opening Keynote only; Registration has been sent and stays away.
  expect(headings()).toEqual(['Wednesday, Oct 09']);
  expect(agenda.getMySchedule).toHaveBeenCalledTimes(1);
});

test('a number ID is deleted by its text', async () => {
  scheduleOf([7]);
  agenda.removeFromMySchedule.mockResolvedValue({ result: 1 });
  await openSchedule();
  expect(screen.getByText('01:00PM')).toBeTruthy();
  await pressRemove(screen.getByLabelText(/^Remove .+ from My Schedule$/));
  // The number 7 of the agenda goes out as the text "7".
  expect(agenda.removeFromMySchedule).toHaveBeenCalledWith('7');
  expect(screen.queryByText('Numbered')).toBeNull();
});

test.each<[string, () => void]>([
  [
    'a refusal shows the service’s message',
    () =>
      agenda.removeFromMySchedule.mockResolvedValue({
        result: '0',
        message: 'Schedule is closed.',
      }),
  ],
  [
    'a failed request',
    () => agenda.removeFromMySchedule.mockRejectedValue(new Error('Network Error')),
  ],
])('%s and keeps the session', async (_case, arrange) => {
  scheduleOf(['101']);
  arrange();
  await openSchedule();
  // The full undo time passes, so the request goes out and its failure puts the session back.
  await pressRemove(screen.getByLabelText(/^Remove .+ from My Schedule$/));
  expect(screen.getByText('Registration')).toBeTruthy();
  // The case name also picks the expected alerts, so renaming a case can change what is checked.
  expect(jest.mocked(showPlainAlert).mock.calls).toEqual(
    _case.startsWith('a refusal') ? [['Schedule is closed.']] : [],
  );
});

test('"Undo" brings the session back and sends nothing', async () => {
  scheduleOf(['101']);
  await openSchedule();
  // The 1000 ms must stay below UNDO_MS, or the removal would be sent before Undo is pressed.
  await pressRemove(screen.getByLabelText(/^Remove .+ from My Schedule$/), 1000);
  expect(screen.queryByText('Registration')).toBeNull();
  fireEvent.press(screen.getByLabelText('Undo: bring back Registration'));
  expect(screen.getByText('Registration')).toBeTruthy();
  jest.useFakeTimers();
  act(() => jest.advanceTimersByTime(UNDO_MS * 2));
  jest.useRealTimers();
  expect(agenda.removeFromMySchedule).not.toHaveBeenCalled();
});

test('a name shows its description; an empty description does nothing', async () => {
  scheduleOf(['101', '201']);
  await openSchedule();
  // The silent press comes first, so no recorded alert has to be cleared between the two checks.
  // The Opening Keynote sets no description in AGENDA and relies on the fixture's default being
  // empty.
  fireEvent.press(screen.getByText('Opening Keynote'));
  expect(showPlainAlert).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Registration'));
  expect(showPlainAlert).toHaveBeenCalledWith('Badges at the main door.');
});
