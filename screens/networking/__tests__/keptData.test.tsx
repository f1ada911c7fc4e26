/*
 * Checks what is shown when data from an earlier visit is kept and a new fetch is slow, fails or
 * is refused, with the participants screen as the example. The kept case starts from a query
 * client seeded with two rows and a fixed time of receipt; the guestList mock then decides how the
 * fetch ends. The bar's wording is tested separately as a plain function. The last two tests start
 * without kept rows and look at when a refusal may raise an alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { showPlainAlert } from '@/components/AppAlert';
import { renderWithData, testQueryClient } from '@/components/__tests__/queryTestSupport';
import { offlineBarText } from '@/components/LoadState';
import { CloudDatabaseError } from '@/services/CloudDatabase';
import { GuestService } from '@/services/GuestService';
import { HttpError } from '@/services/HttpClient';
import { queryKeys } from '@/services/queryCache';
import AttendeeScreen from '../AttendeeScreen';
import { deferred } from './testSupport';

// FlatList draws its first rows without a measured layout, so the rows can be found in a test.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));
jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);
jest.mock('@/services/GuestService', () =>
  jest.requireActual('@/services/__tests__/support/guestServiceMock'),
);

const guestList = jest.mocked(GuestService.guestList);
const KEPT = [
  { guestID: '1', guestName: 'Ana Moreau' },
  { guestID: '2', guestName: 'Ben Okafor' },
];
/**
 * Months count from 0, so 9 is October. The time is built and shown in local time, so "10:42"
 * holds in any time zone.
 */
const RECEIVED_AT = new Date(2019, 9, 8, 10, 42).getTime();
const noAnswer = () => new HttpError('Network Error', 'ERR_NETWORK', true);

/** A data layer holding the guest list as a previous visit left it, stale by now. */
function withKeptGuests() {
  const client = testQueryClient();
  // Without updatedAt the rows would be stamped with the present moment, and the bar would show
  // that time.
  client.setQueryData(queryKeys.guestList(), KEPT, { updatedAt: RECEIVED_AT });
  // Marks the rows as out of date, so the screen fetches when it opens. With refetchType "none" no
  // request starts here. The mark is set at once, so the promise need not be awaited.
  void client.invalidateQueries({ refetchType: 'none' });
  return client;
}

// Forgets calls but not answers: the pending promise set with mockReturnValue below stays as the
// fallback, and the later tests queue their own answers with the "Once" forms.
beforeEach(() => jest.clearAllMocks());

describe('the offline bar’s text', () => {
  // Without an answer, the text says offline and gives the time of the kept data. When the service
  // or the database did answer, its own words are shown: for the 503, the message in the body and
  // not the error's "503".
  test.each<[string, unknown, string]>([
    ['no answer came', noAnswer(), 'Offline — showing what was loaded at 10:42'],
    [
      'the database could not be reached',
      new CloudDatabaseError('unreachable', undefined, 'ERR_NETWORK'),
      'Offline — showing what was loaded at 10:42',
    ],
    [
      'the service answered 503 with a message',
      new HttpError('503', 'ERR_BAD_RESPONSE', true, {
        status: 503,
        data: { message: 'Service paused' },
        headers: {},
      } as never),
      'Service paused',
    ],
    [
      'the database refused',
      new CloudDatabaseError('The cloud database refused to read "Sponsors" (status 401).', 401),
      'The cloud database refused to read "Sponsors" (status 401).',
    ],
  ])('when %s', (_case, error, text) => {
    expect(offlineBarText(error, RECEIVED_AT)).toBe(text);
  });
});

describe('a screen opened on kept data', () => {
  test('shows the kept rows in its first frame and fetches afresh behind them', () => {
    // This promise does not settle, so the names on screen can come from the kept rows alone. They
    // are looked up without waiting, which is what makes this the first frame.
    guestList.mockReturnValue(new Promise(() => undefined));
    renderWithData(<AttendeeScreen />, withKeptGuests());
    expect(screen.getByText('Ana Moreau')).toBeTruthy();
    expect(screen.queryByTestId('card-placeholder')).toBeNull();
    expect(guestList).toHaveBeenCalledTimes(1);
  });

  test('a failed refresh keeps the rows under the bar; "Try again" brings the new list', async () => {
    // Rejected by hand after rendering, so the failure meets a screen that already shows the kept
    // rows.
    const first = deferred<never>();
    guestList.mockReturnValueOnce(first.promise);
    renderWithData(<AttendeeScreen />, withKeptGuests());
    await act(async () => first.reject(noAnswer()));
    expect(screen.getByText('Ana Moreau')).toBeTruthy();
    expect(
      screen.getByText(
        `Offline — showing what was loaded at ${dayjs(RECEIVED_AT).format('HH:mm')}`,
      ),
    ).toBeTruthy();
    // A failed request has had the client's toast; the bar is enough.
    expect(showPlainAlert).not.toHaveBeenCalled();

    // Queued before the press, because the press starts the fetch that uses it.
    guestList.mockResolvedValueOnce({
      result: '1',
      guestList: [{ guestID: '3', guestName: 'Chiara Rossi' }],
    });
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Try again to load the participants')),
    );
    expect(screen.getByText('Chiara Rossi')).toBeTruthy();
    expect(screen.queryByTestId('offline-bar')).toBeNull();
  });

  test('a refusal that comes after the screen was left alerts nobody', async () => {
    const answer = deferred<unknown>();
    guestList.mockReturnValueOnce(answer.promise as never);
    const { unmount } = renderWithData(<AttendeeScreen />);
    unmount();
    // The refusal arrives after the unmount, when there is no screen left for an alert to belong
    // to.
    await act(async () => answer.resolve({ result: '0', message: 'Session expired' }));
    expect(showPlainAlert).not.toHaveBeenCalled();
  });

  test('a refusal while the screen is open alerts once, with the service’s words', async () => {
    guestList.mockResolvedValueOnce({ result: '0', message: 'Session expired' });
    renderWithData(<AttendeeScreen />);
    // Waits for the failed state to be drawn, so the count below is taken after the refusal has
    // been handled.
    await screen.findByLabelText('Try again to load the participants');
    // The exact count matters: drawing the same refusal again must not raise a second alert.
    expect(showPlainAlert).toHaveBeenCalledTimes(1);
    expect(showPlainAlert).toHaveBeenCalledWith('Session expired');
  });
});
