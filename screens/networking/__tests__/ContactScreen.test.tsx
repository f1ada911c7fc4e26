/*
 * Exercises the contacts screen end to end against stubbed cloud, guest list and alert modules,
 * from the first read to a deletion that is undone, sent, refused or kept for later. The stored
 * entries map a push key to a guest ID, and the guest list supplies the names, so a row appears
 * only where the two meet. Loading goes through get, while a deletion looks up the matching
 * children through ref and then removes each by its key. Tests that depend on the undo time switch
 * to fake timers only after the list has loaded, and back to real ones before they wait for the
 * writes.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openRoute } from '@/navigation/__tests__/support/openRouteMock';
import { showPlainAlert } from '@/components/AppAlert';
import { UNDO_MS } from '@/components/undoWindow';
import { loadMotionKit } from '@/components/useMotionKit';
import { CloudDatabase } from '@/services/CloudDatabase';
import { GuestService } from '@/services/GuestService';
import ContactScreen from '../ContactScreen';
import { clearStore, deferred, renderScreen, storeGuestInfo } from './testSupport';
import { freshOutbox } from '@/services/__tests__/support/freshOutbox';

// A write goes out at once here: the organiser session counts as signed in.
jest.mock('@/services/OrganiserSession', () =>
  jest.requireActual('@/services/__tests__/support/organiserSessionMock'),
);

jest.mock('@/navigation/navigation', () => ({ switchTo: jest.fn() }));
// The factory fetches the shared mock itself, because jest.mock is hoisted above the imports and
// cannot use an imported name. The openRoute imported above is that same mock, which is why the
// assertions see the screen's calls.
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);
jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);
jest.mock('@/services/GuestService', () =>
  jest.requireActual('@/services/__tests__/support/guestServiceMock'),
);
jest.mock('@/services/CloudDatabase', () => {
  const actual = jest.requireActual('@/services/CloudDatabase');
  // Only the calls that would reach the database are stubs. contactIDs stays real, so turning a
  // stored entry into IDs is tested here too.
  return {
    ...actual,
    CloudDatabase: {
      contactIDs: actual.contactIDs,
      get: jest.fn(),
      push: jest.fn(),
      delete: jest.fn(),
      ref: jest.fn(),
    },
  };
});

// The rows' swipe code is there before they are drawn, as after the idle-time prefetch.
beforeAll(() => loadMotionKit());

const db = jest.mocked(CloudDatabase);
const guestList = jest.mocked(GuestService.guestList);

/**
 * Chiara (1003) is a guest but not a stored contact, so a row for her would mean the guest list
 * was drawn unfiltered.
 */
const GUESTS = [
  { guestID: '1002', guestName: 'Ben Okafor', guestEmail: 'ben@harbor-loop.test' },
  { guestID: '1003', guestName: 'Chiara Rossi', guestEmail: 'chiara@verdant.test' },
  { guestID: '1006', guestName: 'Farah Haddad', guestEmail: 'farah@sol.test' },
  { guestID: '1009', guestName: 'Ivo Petrov', guestEmail: 'ivo@grid.test' },
];

// Pushed in this order: 1009 first, 1006 twice.
const STORED = { '-Ka': '1009', '-Kb': '1006', '-Kc': '1002', '-Kd': '1006', '-Ke': '4242' };
/**
 * The shape the ordered query resolves to: the key is needed to build the path to delete, the
 * value is the guest ID it is matched on.
 */
const children = () => Object.entries(STORED).map(([key, value]) => ({ key, value }));

/**
 * Reads the names from the accessibility labels in the order drawn, so it checks sorting as well
 * as presence. With no rows it returns an empty array instead of throwing.
 */
function rowNames(): string[] {
  return screen
    .queryAllByLabelText(/^Open contact /)
    .map((node) => String(node.props.accessibilityLabel).replace('Open contact ', ''));
}

beforeEach(async () => {
  await freshOutbox();
  // This clears recorded calls but keeps implementations, so the defaults below are set again
  // before each test to replace whatever the previous one arranged.
  jest.clearAllMocks();
  clearStore();
  // Has to follow clearStore, which would remove it again. The ID 1001 is what makes the contacts
  // path Contacts/1001.
  await storeGuestInfo('1001');
  db.get.mockResolvedValue(STORED);
  db.ref.mockReturnValue({
    path: 'Contacts/1001',
    orderByValue: () => ({ once: jest.fn(async () => children()) }),
  });
  db.delete.mockResolvedValue(undefined);
  guestList.mockResolvedValue({ result: '1', guestList: GUESTS });
});

/**
 * Ben's row proves that both the contacts and the guest list have arrived. A test that replaces
 * db.get must do so before this call and keep 1002 among the values, or the wait fails.
 */
async function openList() {
  renderScreen(<ContactScreen />);
  await screen.findByText('Ben Okafor');
}

/** Runs `steps` with the timers on a fake clock (the reads before them are done). */
async function onFakeClock(steps: () => Promise<void>) {
  jest.useFakeTimers();
  try {
    await steps();
  } finally {
    // In a finally block so that a failed expectation inside the steps does not leave fake timers
    // on for the tests that follow.
    jest.useRealTimers();
  }
}

/** Presses a row's delete and lets `waitMs` of the undo time go by (all of it by default). */
function pressDelete(guestID: string, waitMs = UNDO_MS) {
  // Only the undo window's timer runs on the fake clock; the reads before it are done.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId(`delete-contact-${guestID}`));
    // With less than the full undo time, the timer stays pending on the fake clock and cannot fire
    // once real timers are back. Whatever is sent after that has another cause.
    act(() => jest.advanceTimersByTime(waitMs));
  } finally {
    jest.useRealTimers();
  }
}

describe('my contacts', () => {
  test('lists each stored contact once, the latest added first, or by name', async () => {
    // Farah's ID 1006 comes first and third. Her first entry counts: first occurrences run 1006,
    // 1009, 1002, and reversed they give Ben, Ivo, Farah. If the later entry counted, she would
    // stand second.
    db.get.mockResolvedValue({ '-Ka': '1006', '-Kb': '1009', '-Kc': '1006', '-Kd': '1002' });
    await openList();
    expect(db.get).toHaveBeenCalledWith('Contacts/1001');
    expect(rowNames()).toEqual(['Ben Okafor', 'Ivo Petrov', 'Farah Haddad']);
    expect(screen.queryByText('Chiara Rossi')).toBeNull();
    fireEvent.press(screen.getByLabelText('A–Z: sort contacts by name'));
    expect(rowNames()).toEqual(['Ben Okafor', 'Farah Haddad', 'Ivo Petrov']);
    expect(
      screen.getByLabelText('A–Z: sort contacts by name').props.accessibilityState,
    ).toMatchObject({ checked: true });
  });

  test('a delegate with no contacts is told how to add one, and no alert', async () => {
    db.get.mockResolvedValue(null);
    renderScreen(<ContactScreen />);
    // Waits for loading to end first, since a list that is still loading has no rows either and
    // the next check would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('card-placeholder')).toBeNull());
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('Scan a badge to add a contact')).toBeTruthy();
    expect(showPlainAlert).not.toHaveBeenCalled();
  });

  test('a contacts entry that is a bare value has no children: an empty list', async () => {
    // 1003 is a real guest, so the empty list shows that the bare value itself is not taken for a
    // contact ID.
    db.get.mockResolvedValue('1003');
    renderScreen(<ContactScreen />);
    await waitFor(() => expect(screen.queryByTestId('card-placeholder')).toBeNull());
    expect(rowNames()).toEqual([]);
    expect(showPlainAlert).not.toHaveBeenCalled();
  });

  test('with the gesture code loaded, as the screen loads it, rows swipe from their first frame', async () => {
    await loadMotionKit();
    renderScreen(<ContactScreen />);
    await screen.findByText('Ben Okafor');
    // The delete behind each row is there with the row: no hand-over a swipe could fall into.
    expect(screen.getByTestId('delete-contact-1006')).toBeTruthy();
    // 1006 is stored twice but drawn once, and 4242 has no guest and gets no row.
    expect(rowNames()).toEqual(['Ben Okafor', 'Farah Haddad', 'Ivo Petrov']);
  });

  test('searches by e-mail', async () => {
    await openList();
    // Upper case on purpose: the match ignores case, and the text occurs in Farah's address but in
    // nobody's name.
    fireEvent.changeText(screen.getByTestId('contact-search'), 'SOL.TEST');
    expect(rowNames()).toEqual(['Farah Haddad']);
  });

  test('opens the details of a contact', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Open contact Ivo Petrov'));
    expect(openRoute).toHaveBeenCalledWith('ContactDetails', { guestID: '1009' });
  });

  test('deleting removes every stored child with the ID, and the row at once', async () => {
    await openList();
    const removal = deferred<void>();
    // Both delete calls get this one pending promise, so the row is seen to go before the database
    // has answered.
    db.delete.mockReturnValue(removal.promise);
    pressDelete('1006');
    expect(rowNames()).toEqual(['Ben Okafor', 'Ivo Petrov']);
    // Guest 1006 is stored under -Kb and -Kd. Removing only one would bring the contact back at
    // the next read.
    await waitFor(() => expect(db.delete).toHaveBeenCalledTimes(2));
    expect(db.delete).toHaveBeenCalledWith('Contacts/1001/-Kb');
    expect(db.delete).toHaveBeenCalledWith('Contacts/1001/-Kd');
    await act(async () => removal.resolve());
    expect(rowNames()).toEqual(['Ben Okafor', 'Ivo Petrov']);
    expect(showPlainAlert).not.toHaveBeenCalled();
  });

  test('a delete under a search leaves the contact gone when the search is cleared', async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId('contact-search'), 'ivo');
    pressDelete('1009');
    expect(rowNames()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('contact-search'), '');
    await waitFor(() => expect(db.delete).toHaveBeenCalledWith('Contacts/1001/-Ka'));
    // Clearing the search shows the full list, which must have lost Ivo as well as the filtered
    // one.
    expect(rowNames()).toEqual(['Ben Okafor', 'Farah Haddad']);
  });

  test('a failed delete puts the row back at its place and says so', async () => {
    await openList();
    // Only the first delete call is refused, and that is enough for the whole deletion to count as
    // failed.
    db.delete.mockRejectedValueOnce(new Error('status 500'));
    pressDelete('1006');
    expect(rowNames()).toEqual(['Ben Okafor', 'Ivo Petrov']);
    await waitFor(() =>
      expect(showPlainAlert).toHaveBeenCalledWith(
        'The contact could not be deleted. Please try again.',
      ),
    );
    // Farah returns between the other two, not at the end.
    expect(rowNames()).toEqual(['Ben Okafor', 'Farah Haddad', 'Ivo Petrov']);
  });

  test('a failed delete under a search puts the row back in both lists', async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId('contact-search'), 'farah');
    // Here the lookup of the children fails, before any delete is attempted. The list is already
    // loaded through get, so it is not affected.
    db.ref.mockReturnValue({
      path: 'Contacts/1001',
      orderByValue: () => ({ once: jest.fn().mockRejectedValue(new Error('offline')) }),
    });
    pressDelete('1006');
    await waitFor(() => expect(showPlainAlert).toHaveBeenCalled());
    expect(rowNames()).toEqual(['Farah Haddad']);
    fireEvent.changeText(screen.getByTestId('contact-search'), '');
    expect(rowNames()).toEqual(['Ben Okafor', 'Farah Haddad', 'Ivo Petrov']);
  });

  describe('a deletion can be taken back for a few seconds', () => {
    const outboxRecord = () => AsyncStorage.getItem('outbox/1001');
    // The online state is shared by the whole module, so a test that goes offline would otherwise
    // leave the next one offline.
    afterEach(() => onlineManager.setOnline(true));

    test('"Undo" before the time is up sends nothing and brings the row back', async () => {
      await openList();
      await onFakeClock(async () => {
        fireEvent.press(screen.getByTestId('delete-contact-1006'));
        act(() => jest.advanceTimersByTime(UNDO_MS - 100));
        expect(rowNames()).toEqual(['Ben Okafor', 'Ivo Petrov']);
        expect(screen.getByText('Deleted Farah Haddad')).toBeTruthy();
        fireEvent.press(screen.getByLabelText('Undo: bring back Farah Haddad'));
        expect(rowNames()).toEqual(['Ben Okafor', 'Farah Haddad', 'Ivo Petrov']);
        // Runs well past the undo time to show that the timer was cancelled, not merely outrun.
        act(() => jest.advanceTimersByTime(UNDO_MS * 2));
      });
      expect(db.ref).not.toHaveBeenCalled();
      expect(db.delete).not.toHaveBeenCalled();
      expect(await outboxRecord()).toBeNull();
    });

    test('once the time is up the deletion is sent, once', async () => {
      await openList();
      pressDelete('1006');
      await waitFor(() => expect(db.delete).toHaveBeenCalledTimes(2));
      // One lookup serves both removals.
      expect(db.ref).toHaveBeenCalledTimes(1);
      expect(rowNames()).toEqual(['Ben Okafor', 'Ivo Petrov']);
    });

    test('a second deletion sends the first at once and holds only itself', async () => {
      await openList();
      await onFakeClock(async () => {
        fireEvent.press(screen.getByTestId('delete-contact-1006'));
        act(() => jest.advanceTimersByTime(1000));
        fireEvent.press(screen.getByTestId('delete-contact-1009'));
        act(() => jest.advanceTimersByTime(1000));
      });
      await waitFor(() => expect(db.delete).toHaveBeenCalledTimes(2));
      // -Ka is Ivo's entry. The two deletes seen so far are Farah's, sent when the second deletion
      // began.
      expect(db.delete).not.toHaveBeenCalledWith('Contacts/1001/-Ka');
      fireEvent.press(screen.getByLabelText('Undo: bring back Ivo Petrov'));
      // Only Ivo comes back, because Farah's deletion has already gone out.
      expect(rowNames()).toEqual(['Ben Okafor', 'Ivo Petrov']);
    });

    test('leaving the screen sends the deletion still open', async () => {
      await openList();
      pressDelete('1006', 1000);
      // The undo timer is stuck on the fake clock at 1000 ms, so the deletes below can only come
      // from unmounting.
      screen.unmount();
      await waitFor(() => expect(db.delete).toHaveBeenCalledTimes(2));
    });

    test('without a connection the deletion goes to the outbox when the time is up', async () => {
      await openList();
      onlineManager.setOnline(false);
      await onFakeClock(async () => {
        fireEvent.press(screen.getByTestId('delete-contact-1006'));
        act(() => jest.advanceTimersByTime(UNDO_MS - 100));
        expect(await outboxRecord()).toBeNull();
        // These last 100 ms complete UNDO_MS exactly. Just before them the outbox was still empty.
        act(() => jest.advanceTimersByTime(100));
      });
      await waitFor(async () => expect(await outboxRecord()).toContain('deleteContact'));
      expect(await screen.findByText('Deletion waiting to send')).toBeTruthy();
      expect(db.ref).not.toHaveBeenCalled();
    });
  });

  // Each row gives a name, a change to the defaults made before rendering, and the exact alert
  // text. A refusal by the web service shows the service's own message, the others a fixed
  // sentence.
  test.each([
    [
      'the cloud read fails',
      () => db.get.mockRejectedValue(new Error('unreachable')),
      'Your contacts could not be read. Please check your connection and try again.',
    ],
    [
      'the guest list cannot be loaded',
      () => guestList.mockRejectedValue(new Error('Network Error')),
      'The participants list could not be loaded, so your contacts cannot be shown. Please try again.',
    ],
    [
      'the guest list answer holds no list',
      () => guestList.mockResolvedValue({ result: '1' }),
      'The participants list from the event service could not be read. Please try again.',
    ],
    [
      'the web service refuses',
      () => guestList.mockResolvedValue({ result: 0, message: 'Session expired' }),
      'Session expired',
    ],
    [
      'no guestInfo is stored',
      () => clearStore(),
      'Your sign-in details are missing on this device. Please log in again.',
    ],
  ])(
    'when %s, an alert says so and "Try again" replaces the placeholder',
    async (_name, arrange, text) => {
      arrange();
      renderScreen(<ContactScreen />);
      await waitFor(() => expect(showPlainAlert).toHaveBeenCalledWith(text));
      // One failure gives one alert, with no repeat from a retry or a second render.
      expect(showPlainAlert).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('card-placeholder')).toBeNull();
      expect(screen.getByLabelText('Try again to load your contacts')).toBeTruthy();
    },
  );
});
