/*
 * Renders the two speaker details screens with mocked speaker and agenda services, then checks
 * what they show, what they send and where a tap leads. Most tests run in one order: set the
 * mocked answer with agendaRecord(), store a guestInfo record if the user is to be a delegate,
 * then call open(), because the screen asks for its slots as soon as it renders. The outbox, the
 * query cache, the stored session and the recorded mock calls are shared between tests, so
 * beforeEach resets them. Without a guestInfo record a press counts as a guest's.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { SpeakerRecord } from '@/services/SpeakerService';

import { openRoute } from '@/navigation/__tests__/support/openRouteMock';
import { showAlert, showPlainAlert } from '@/components/AppAlert';
import { AgendaService } from '@/services/AgendaService';
import { SessionStore } from '@/services/SessionStore';
import { SpeakerService } from '@/services/SpeakerService';
import SpeakerDetails2Screen from '../SpeakerDetails2Screen';
import SpeakerDetailsScreen from '../SpeakerDetailsScreen';
import { SPEAKERS } from './fixtures';
import { queryClient, queryKeys } from '@/services/queryCache';
import { freshOutbox } from '@/services/__tests__/support/freshOutbox';
import { renderWithData } from '@/components/__tests__/queryTestSupport';

// A write goes out at once here: the organiser session counts as signed in.
jest.mock('@/services/OrganiserSession', () =>
  jest.requireActual('@/services/__tests__/support/organiserSessionMock'),
);

// Jest hoists these mocks above the imports, so the screens already receive the fakes when their
// modules load. The factories therefore build their jest.fn() inside and use no variable of this
// file.
jest.mock('@/services/SpeakerService', () => ({
  SpeakerService: { speakerAgendaList: jest.fn(), speakersList: jest.fn() },
}));
jest.mock('@/services/AgendaService', () => ({
  AgendaService: {
    addToMySchedule: jest.fn(),
    removeFromMySchedule: jest.fn(),
    getMySchedule: jest.fn(),
  },
}));
jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);

const speakerService = jest.mocked(SpeakerService);
const agenda = jest.mocked(AgendaService);

/**
 * The second slot runs past midnight and carries a colour that cannot be parsed, so the tests that
 * draw both slots cover these cases too. The hall names differ because tests press a card by its
 * hall text, and getByText throws on more than one match.
 */
const SLOTS = [
  {
    ID: '201',
    Name: 'Opening Keynote',
    StartDateTime: '2019-10-09 09:00 AM',
    EndDateTime: '2019-10-09 10:30 AM',
    AgendaMap: 'Hall A',
    color: '#ff8800',
  },
  {
    ID: '305',
    Name: 'Night Panel',
    StartDateTime: '2019-10-09 11:00 PM',
    EndDateTime: '2019-10-10 01:00 AM',
    AgendaMap: 'Roof',
    color: 'not a colour!',
  },
];

function agendaRecord(fields: Record<string, unknown>) {
  // The cast lets a test pass a record with just the fields it is about. The answer stays in place
  // until another replaces it, since clearAllMocks forgets calls but keeps answers.
  speakerService.speakerAgendaList.mockResolvedValue({
    result: '1',
    speakerList: [fields],
  } as never);
}

type Screen = typeof SpeakerDetailsScreen | typeof SpeakerDetails2Screen;

/** A card's tap: the speaker list is in the cache, the route names the speaker's ID. */
async function open(Details: Screen = SpeakerDetailsScreen, speaker: SpeakerRecord = SPEAKERS[0]) {
  // Seeding the list under the key of the speakers query gives the screen its name and position
  // before any request has been answered.
  queryClient.setQueryData(queryKeys.speakers(), [speaker]);
  // Only the route's parameters are read; the navigation handle is not.
  const Frame = Details as unknown as ComponentType<{ route: { params: { guestID: string } } }>;
  renderWithData(<Frame route={{ params: { guestID: speaker.guestID } }} />);
  // The wait proves only that the request went out. The empty async act after it lets the resolved
  // or rejected answer reach the screen, so checks that something is absent are not made too
  // early.
  await waitFor(() => expect(speakerService.speakerAgendaList).toHaveBeenCalled());
  await act(async () => undefined);
}

// Removing guestInfo makes the guest the starting state, and a test that needs a delegate writes
// the record itself. Clearing the recorded calls lets tests compare whole call lists and read
// calls[0].
beforeEach(async () => {
  await freshOutbox();
  queryClient.clear();
  jest.clearAllMocks();
  await SessionStore.remove('guestInfo');
});

test('shows the route’s speaker, the filled information rows and the slots', async () => {
  agendaRecord({
    AddInfo: 'Twenty years of rockets',
    AddInfo2: '',
    Notes: 'Lund',
    sessionList: SLOTS,
  });
  await open();
  expect(speakerService.speakerAgendaList).toHaveBeenCalledWith('1012');
  expect(screen.getByText('Mara Lindqvist')).toBeTruthy();
  expect(screen.getByText('Chief Engineer')).toBeTruthy();
  expect(screen.getByText('Orbel')).toBeTruthy();
  expect(screen.getByText('Twenty years of rockets')).toBeTruthy();
  expect(screen.getByText('Lund')).toBeTruthy();
  expect(screen.getByText('Speaking Slot')).toBeTruthy();
  // The service's "09:00 AM" is shown without its space but keeps the leading zero.
  expect(screen.getByText('09:00AM - 10:30AM')).toBeTruthy();
  expect(screen.getByText('Hall A')).toBeTruthy();
  // A slot that ends on the next day still shows only its start date.
  expect(screen.getByText('11:00PM - 01:00AM')).toBeTruthy();
  expect(screen.getAllByText('2019-10-09')).toHaveLength(2);
});

test('the name shows before the load, and stays when the load fails', async () => {
  // Only the agenda request fails here. The name comes from the cached list that open() seeds, so
  // it must not depend on this answer.
  speakerService.speakerAgendaList.mockRejectedValue(new Error('Network Error'));
  await open();
  expect(screen.getByText('Mara Lindqvist')).toBeTruthy();
  expect(screen.queryByText('Speaking Slot')).toBeNull();
});

// Each value stands for the whole speakerList field, so the screen must cope with a missing first
// record as well as with a first record that has no usable sessionList.
test.each<[string, unknown]>([
  ['an empty list', []],
  ['no list', undefined],
  ['a first record without slots', [{ AddInfo: 'Only this' }]],
  ['slots that are an empty list', [{ sessionList: [] }]],
])('%s gives no "Speaking Slot" title and no cards', async (_case, speakerList) => {
  speakerService.speakerAgendaList.mockResolvedValue({ result: '1', speakerList } as never);
  await open();
  expect(screen.queryByText('Speaking Slot')).toBeNull();
  // The space after Attend keeps the pattern from matching a label that starts with "Attending".
  expect(screen.queryByLabelText(/^Attend /)).toBeNull();
});

test('slots given as a keyed record still show', async () => {
  // An object with the key 0 has no length and no array methods, so the screen has to take its
  // values before it can draw the slots.
  agendaRecord({ sessionList: { 0: SLOTS[0] } });
  await open();
  expect(screen.getByLabelText('Attend Opening Keynote')).toBeTruthy();
});

test('a guest is asked to log in and nothing is sent', async () => {
  agendaRecord({ sessionList: SLOTS });
  await open();
  // The async act waits for promise work started by the press. Without it the check that nothing
  // was sent could pass simply because it ran too soon.
  await act(async () => fireEvent.press(screen.getByLabelText('Attend Opening Keynote')));
  expect(showPlainAlert).toHaveBeenCalledWith('Please login to continue.');
  expect(agenda.addToMySchedule).not.toHaveBeenCalled();
});

test('a delegate’s attend adds the slot once, says "Save" once and then says "Attending"', async () => {
  await SessionStore.writeRecord('guestInfo', { guestID: '501' });
  let answer: (value: { result: string }) => void = () => undefined;
  // The promise executor runs at once, so answer is the real resolve from here on and the add
  // stays pending until the test calls it. The empty function above only gives the variable a
  // value for the type checker.
  agenda.addToMySchedule.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  agendaRecord({ sessionList: SLOTS });
  await open();
  // Pressed without waiting for the add: its answer comes when the test gives it.
  fireEvent.press(screen.getByLabelText('Attend Opening Keynote'));
  await waitFor(() => expect(agenda.addToMySchedule).toHaveBeenCalled());
  // While the add is on its way the button waits, and a second press sends nothing.
  expect(screen.getByLabelText('Attend Opening Keynote').props.accessibilityState).toMatchObject({
    disabled: true,
    busy: true,
  });
  fireEvent.press(screen.getByLabelText('Attend Opening Keynote'));
  await act(async () => answer({ result: '1' }));
  const attending = await screen.findByLabelText('Attending Opening Keynote');
  expect(attending.props.accessibilityState).toMatchObject({ disabled: true, checked: true });
  // The count of one shows that the other slot, Night Panel, did not change. Hidden elements are
  // included so that a text kept from accessibility queries is counted as well.
  expect(screen.getAllByText('Attending', { includeHiddenElements: true })).toHaveLength(1);
  await act(async () => fireEvent.press(attending));
  // Three presses were made: the first, one while busy and one after success. Comparing the whole
  // call list shows that only the first was sent.
  expect(agenda.addToMySchedule.mock.calls).toEqual([['201']]);
  expect(jest.mocked(showAlert).mock.calls).toEqual([
    ['Save', 'Successfully added to My Schedule'],
  ]);
  // The attend button is not a tap on the card.
  expect(openRoute).not.toHaveBeenCalled();
});

test('a refusal shows the service’s message and no "Save"', async () => {
  await SessionStore.writeRecord('guestInfo', { guestID: '501' });
  // A refusal is a resolved answer with result '0', not a rejected promise, so the screen has to
  // read the result before it reports success.
  agenda.addToMySchedule.mockResolvedValue({ result: '0', message: 'Schedule is closed.' });
  agendaRecord({ sessionList: SLOTS });
  await open();
  await act(async () => fireEvent.press(screen.getByLabelText('Attend Night Panel')));
  expect(showPlainAlert).toHaveBeenCalledWith('Schedule is closed.');
  expect(showAlert).not.toHaveBeenCalled();
});

test('on SpeakerDetails a tap on a slot card opens the agenda on the slot’s own day', async () => {
  // The added slots copy the first one, name included, so only the hall text tells their cards
  // apart. One has a start on the following day and one has a start that is no date.
  agendaRecord({
    sessionList: [
      ...SLOTS,
      { ...SLOTS[0], ID: '903', AgendaMap: 'Hall C', StartDateTime: '2019-10-10 02:00 PM' },
      { ...SLOTS[0], ID: '904', AgendaMap: 'Hall D', StartDateTime: 'to be announced' },
    ],
  });
  await open(SpeakerDetailsScreen);
  fireEvent.press(screen.getByText('Hall A'));
  expect(openRoute).toHaveBeenLastCalledWith('Agenda', { date: '2019-10-09' });
  fireEvent.press(screen.getByText('Hall C'));
  expect(openRoute).toHaveBeenLastCalledWith('Agenda', { date: '2019-10-10' });
  // A slot without a readable date opens the agenda on its first day, as before.
  fireEvent.press(screen.getByText('Hall D'));
  expect(openRoute).toHaveBeenLastCalledWith('Agenda', undefined);
});

test('on SpeakerDetails2 the same tap does nothing, while attend still works', async () => {
  await SessionStore.writeRecord('guestInfo', { guestID: '501' });
  agenda.addToMySchedule.mockResolvedValue({ result: '1' });
  agendaRecord({ sessionList: SLOTS });
  await open(SpeakerDetails2Screen);
  // The same press opens the agenda on SpeakerDetails, so this check holds the one difference
  // between the two screens that the test is about.
  fireEvent.press(screen.getByText('Hall A'));
  expect(openRoute).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByLabelText('Attend Opening Keynote')));
  expect(showAlert).toHaveBeenCalledWith('Save', 'Successfully added to My Schedule');
});

describe('the slots’ stars', () => {
  // Searches inside one card for a button whose label ends in "My Schedule", which leaves out the
  // attend button. It is a function so that each call reads the tree as it is then; a node kept
  // from before a press could show old props.
  const star = (slotID: string) =>
    screen
      .getByTestId(`slot-${slotID}`)
      .findAll(
        (node) =>
          node.props.accessibilityRole === 'button' &&
          /My Schedule$/.test(node.props.accessibilityLabel ?? ''),
      )[0];

  // Runs after the outer beforeEach, which has just removed guestInfo, so the delegate written
  // here stays for the test. The schedule holds 305 but not 201, which gives one filled and one
  // outline star.
  beforeEach(async () => {
    await SessionStore.writeRecord('guestInfo', { guestID: '501' });
    agenda.getMySchedule.mockResolvedValue({
      result: '1',
      eventGuestSessionList: [{ EventSessionID: '305' }],
    } as never);
    agendaRecord({ sessionList: SLOTS });
  });

  test.each([[SpeakerDetailsScreen], [SpeakerDetails2Screen]])(
    'show which slots are on the schedule, and a filled one asks before removing',
    async (Details) => {
      agenda.removeFromMySchedule.mockResolvedValue({ result: '1' } as never);
      await open(Details);
      // open() waits for the slots but not for the schedule, so the filled star may appear later
      // and has to be waited for.
      await waitFor(() => expect(star('305').props.accessibilityState).toEqual({ selected: true }));
      expect(star('201').props.accessibilityLabel).toBe('Add Opening Keynote to My Schedule');
      await act(async () => fireEvent.press(star('305')));
      const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
      expect([title, message]).toEqual(['Remove from My Schedule?', 'Night Panel']);
      // Calls the handler of the dialog's Remove button directly, as the alert is a mock. If that
      // button were missing, the optional calls would do nothing and the next check would fail.
      await act(async () => buttons?.find((b) => b.text === 'Remove')?.onPress?.());
      expect(agenda.removeFromMySchedule).toHaveBeenCalledWith('305');
      // The mocked schedule still lists 305, so the empty star must come from the removal itself
      // and not from reading the schedule again.
      expect(star('305').props.accessibilityState).toEqual({ selected: false });
      expect(openRoute).not.toHaveBeenCalled();
    },
  );

  test('an outline star adds the slot as the attend button does, and fills', async () => {
    agenda.addToMySchedule.mockResolvedValue({ result: '1' } as never);
    await open();
    await act(async () => fireEvent.press(star('201')));
    expect(agenda.addToMySchedule).toHaveBeenCalledWith('201');
    expect(showAlert).toHaveBeenCalledWith('Save', 'Successfully added to My Schedule');
    expect(star('201').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('opened by a link with the guest ID alone', () => {
  // A null name marks the case that must end on Home. The cache was cleared before the test, so
  // the screen can find the speaker only through speakersList.
  test.each([
    ['a speaker of the list', '1012', 'Mara Lindqvist'],
    ['a speaker the list does not hold', '999', null],
  ])('shows %s, or opens Home with a notice', async (_case, guestID, name) => {
    jest
      .mocked(SpeakerService.speakersList)
      .mockResolvedValue({ result: '1', speakerList: SPEAKERS } as never);
    agendaRecord({ sessionList: [] });
    // Renders directly instead of through open(), which would put the speaker into the cache and
    // so hide the case of a link opened cold.
    const Frame = SpeakerDetailsScreen as unknown as ComponentType<{
      route: { params: { guestID: string } };
    }>;
    renderWithData(<Frame route={{ params: { guestID } }} />);
    await act(async () => undefined);
    if (name) expect(screen.getByText(name)).toBeTruthy();
    else
      expect(openRoute).toHaveBeenCalledWith('Home', {
        linkNotice: 'That link does not lead to a page of the app.',
      });
  });
});
