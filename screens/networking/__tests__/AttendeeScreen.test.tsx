/*
 * Checks the participants screen against a mocked guest service: loading, searching, refusals,
 * failed requests and oddly shaped answers. Each case sets the answer of guestList first, renders
 * the screen, then waits for the list or the alert to settle before it asserts. Searches go
 * through the real search field by its test ID, so the filter under test is the screen's own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showPlainAlert } from '@/components/AppAlert';
import { GuestService } from '@/services/GuestService';
import AttendeeScreen from '../AttendeeScreen';
import { renderScreen } from './testSupport';

// FlatList draws its first rows without a native layout pass, which the test renderer does not
// provide, so the three guests are in the tree at once.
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

/**
 * The third guest has just an ID and a name, so every case that draws this list also covers absent
 * e-mail, company and position.
 */
const GUESTS = [
  {
    guestID: '1',
    guestName: 'Ana Moreau',
    guestEmail: 'ana.moreau@demo.kelvane.test',
    guestCompany: 'Tidewater Grid Systems',
    guestPosition: 'Head of Energy Storage',
  },
  {
    guestID: '2',
    guestName: 'Ben Okafor',
    guestEmail: 'ben.okafor@harbor-loop.test',
    guestCompany: 'Harbor Loop Analytics',
    guestPosition: 'Data Engineer',
  },
  { guestID: '3', guestName: 'Chiara Rossi' },
];

// Clearing drops recorded calls but keeps implementations, so each case must set its own guestList
// answer rather than lean on this reset.
beforeEach(() => {
  jest.clearAllMocks();
});

function search(text: string) {
  fireEvent.changeText(screen.getByTestId('attendee-search'), text);
}

describe('participants', () => {
  test('shows a placeholder, then every participant', async () => {
    guestList.mockResolvedValue({ result: '1', guestList: GUESTS });
    renderScreen(<AttendeeScreen />);
    expect(screen.getByTestId('card-placeholder')).toBeTruthy();
    expect(await screen.findByText('Ana Moreau')).toBeTruthy();
    expect(screen.getByText('Ben Okafor')).toBeTruthy();
    expect(screen.getByText('Chiara Rossi')).toBeTruthy();
    expect(screen.queryByTestId('card-placeholder')).toBeNull();
  });

  test('finds a participant by an e-mail address that the card does not show', async () => {
    guestList.mockResolvedValue({ result: '1', guestList: GUESTS });
    renderScreen(<AttendeeScreen />);
    await screen.findByText('Ana Moreau');
    // The hyphen matters: Ben's company is written "Harbor Loop Analytics" with a space, so
    // "harbor-loop" can match nothing but his e-mail address.
    search('harbor-loop');
    // Wait for Ana to go first; Ben is on the unfiltered list too, so looking for him alone would
    // prove nothing.
    await waitFor(() => expect(screen.queryByText('Ana Moreau')).toBeNull());
    expect(screen.getByText('Ben Okafor')).toBeTruthy();
  });

  test('a search that matches nobody says so with the words typed', async () => {
    guestList.mockResolvedValue({ result: '1', guestList: GUESTS });
    renderScreen(<AttendeeScreen />);
    await screen.findByText('Ana Moreau');
    search('zebra');
    expect(
      await screen.findByText('Nothing matches “zebra”. Check the spelling or try another word.'),
    ).toBeTruthy();
    search('');
    expect(await screen.findByText('Ana Moreau')).toBeTruthy();
  });

  test('a search in capitals finds the same participants', async () => {
    guestList.mockResolvedValue({ result: '1', guestList: GUESTS });
    renderScreen(<AttendeeScreen />);
    await screen.findByText('Ana Moreau');
    // In lower case this matches the company "Tidewater Grid Systems", which of the three guests
    // Ana alone has.
    search('TIDEWATER');
    await waitFor(() => expect(screen.queryByText('Ben Okafor')).toBeNull());
    expect(screen.getByText('Ana Moreau')).toBeTruthy();
    search('');
    expect(await screen.findByText('Ben Okafor')).toBeTruthy();
    expect(screen.getByText('Chiara Rossi')).toBeTruthy();
  });

  test("a refusal shows the answer's message and an empty list", async () => {
    // A refusal is a resolved answer with result '0', not a rejected promise, so it takes another
    // path than the failed request below.
    guestList.mockResolvedValue({ result: '0', message: 'Session expired' });
    renderScreen(<AttendeeScreen />);
    await waitFor(() => expect(showPlainAlert).toHaveBeenCalledWith('Session expired'));
    expect(screen.queryByTestId('card-placeholder')).toBeNull();
    expect(screen.queryByText('Ana Moreau')).toBeNull();
  });

  test('a failed request ends the placeholder and leaves the alert to the toast', async () => {
    guestList.mockRejectedValue(new Error('Network Error'));
    renderScreen(<AttendeeScreen />);
    await waitFor(() => expect(screen.queryByTestId('card-placeholder')).toBeNull());
    expect(showPlainAlert).not.toHaveBeenCalled();
  });

  test('a guest list that is a single record or holds odd entries still draws', async () => {
    // The list is a bare object instead of an array and the company is a number; the screen must
    // still draw one card, with 42 as text.
    guestList.mockResolvedValue({
      result: '1',
      guestList: { guestID: '9', guestName: 'Only One', guestCompany: 42 } as never,
    });
    renderScreen(<AttendeeScreen />);
    expect(await screen.findByText('Only One')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
  });
});
