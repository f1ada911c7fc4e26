import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';

import { showAlert, showPlainAlert } from '@/components/AppAlert';
import { CloudDatabase } from '@/services/CloudDatabase';
import { GuestService } from '@/services/GuestService';
import { openRoute } from '@/navigation/__tests__/support/openRouteMock';
import ScanBadgeScreen from '../ScanBadgeScreen';
import { clearStore, deferred, renderScreen, storeGuestInfo } from './testSupport';
import { freshOutbox } from '@/services/__tests__/support/freshOutbox';

type ScannerProps = { onBarcodeScanned?: (result: { type: string; data: string }) => void };
/**
 * The name has to begin with "mock": jest.mock is hoisted, and its factory may refer only to
 * outside variables named that way.
 */
const mockScanner: { props?: ScannerProps; mounts: number } = { mounts: 0 };

jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);

// A write goes out at once here: the organiser session counts as signed in.
jest.mock('@/services/OrganiserSession', () =>
  jest.requireActual('@/services/__tests__/support/organiserSessionMock'),
);

jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function CameraView(props: ScannerProps) {
    // Updated at each render, so scan reaches the current handler and not one from an earlier
    // state. The last props remain here after the scanner has gone.
    mockScanner.props = props;
    // The empty dependency list makes this count mounts, not renders, which is how a new scanner
    // is told from a redrawn one.
    React.useEffect(() => {
      mockScanner.mounts += 1;
    }, []);
    return React.createElement(View, { testID: 'camera' });
  }
  return {
    CameraView,
    // Permission is already granted, so the camera view can appear without a request.
    useCameraPermissions: () => [
      { granted: true, canAskAgain: true, status: 'granted', expires: 'never' },
      jest.fn(),
      jest.fn(),
    ],
  };
});
jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);
jest.mock('@/services/GuestService', () =>
  jest.requireActual('@/services/__tests__/support/guestServiceMock'),
);
jest.mock('@/services/CloudDatabase', () => {
  const actual = jest.requireActual('@/services/CloudDatabase');
  return {
    ...actual,
    CloudDatabase: { contactIDs: actual.contactIDs, get: jest.fn(), push: jest.fn() },
  };
});

const db = jest.mocked(CloudDatabase);
const guestInfo = jest.mocked(GuestService.guestInfo);

const BEN = {
  guestID: '1002',
  guestName: 'Ben Okafor',
  guestPosition: 'Data Engineer',
  guestCompany: 'Harbor Loop Analytics',
};
/**
 * Holds the event 20419, the guest 1002 and a ticket in capitals. The lookup is expected to get
 * the ticket in lower case, b4n8r2td.
 */
const BEN_BADGE = 'https://tavilore.example/tavilore001/20419/1002/B4N8R2TD';

async function scan(data: string) {
  // The async act also lets the promises started by the handler settle, so a check right after
  // scan sees their result.
  await act(async () => {
    mockScanner.props?.onBarcodeScanned?.({ type: 'qr', data });
  });
}

async function openScanner() {
  renderScreen(<ScanBadgeScreen />);
  await screen.findByTestId('camera');
}

beforeEach(async () => {
  await freshOutbox();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockScanner.props = undefined;
  mockScanner.mounts = 0;
  clearStore();
  await storeGuestInfo('1001');
  // Someone other than Ben is stored, so by default his badge is offered with ADD.
  db.get.mockResolvedValue({ '-Ka': '1009' });
  guestInfo.mockResolvedValue({ result: '1', guestList: [BEN] });
});

describe('scanning a badge', () => {
  test('shows nothing until the contacts are read, then the scanner', async () => {
    const read = deferred<unknown>();
    db.get.mockReturnValue(read.promise);
    // Rendered directly, since openScanner waits for the camera, which must not be there yet.
    renderScreen(<ScanBadgeScreen />);
    expect(screen.queryByTestId('camera')).toBeNull();
    // Null means no contacts so far, and the scanner must show for that as well.
    await act(async () => read.resolve(null));
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(db.get).toHaveBeenCalledWith('Contacts/1001');
  });

  // Both sides are 65 % of the shorter edge: 400 × 0.65 = 260 and 480 × 0.65 = 312. In the second
  // case the height is the shorter edge.
  test.each([
    ['upright', { width: 400, height: 560 }, 260],
    ['turned, on a large screen', { width: 960, height: 480 }, 312],
  ])('the marker is sized from the camera view as laid out: %s', async (_case, layout, side) => {
    await openScanner();
    // The test renderer does no layout, so the event that carries the size has to be fired by
    // hand.
    fireEvent(screen.getByTestId('scanner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...layout } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('scanner-marker').props.style)).toMatchObject({
      width: side,
      height: side,
    });
  });

  test('a code without the prefix is an invalid QR, reported once while it stays in view', async () => {
    await openScanner();
    // Event, guest and ticket are all in order here, so the missing prefix alone causes the
    // refusal.
    await scan('https://example.test/20419/1002/b4n8r2td');
    await scan('https://example.test/20419/1002/b4n8r2td');
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Invalid QR', undefined, [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(guestInfo).not.toHaveBeenCalled();
  });

  test('a badge of another event is turned away', async () => {
    await openScanner();
    // The prefix is right and only the event differs, 20420 against 20419. It also shows that a
    // code may begin with the prefix itself.
    await scan('tavilore001/20420/1002/b4n8r2td');
    expect(showAlert).toHaveBeenCalledWith('This QR code is not for this event', undefined, [
      expect.objectContaining({ text: 'OK' }),
    ]);
  });

  test('a known badge opens the dialog; "Added" shows only once the database has the contact', async () => {
    await openScanner();
    await scan(BEN_BADGE);
    expect(await screen.findByText('Add Into Contacts List?')).toBeTruthy();
    expect(guestInfo).toHaveBeenCalledWith('1002', 'b4n8r2td');
    expect(screen.getByText('Ben Okafor')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();

    // Kept pending so that the state between the press and the database's answer can be seen.
    const write = deferred<string>();
    db.push.mockReturnValue(write.promise);
    fireEvent.press(screen.getByLabelText('Add to contacts'));
    expect(await screen.findByText('ADDING…')).toBeTruthy();
    // The guest ID is the value pushed and the path comes second. The database makes the key.
    await waitFor(() => expect(db.push).toHaveBeenCalledWith('1002', 'Contacts/1001'));
    expect(screen.queryByText('Added')).toBeNull();

    await act(async () => write.resolve('-Kz'));
    expect(screen.getByText('Added')).toBeTruthy();
    expect(screen.queryByText('Add Into Contacts List?')).toBeNull();
    expect(screen.getByText('Ben Okafor')).toBeTruthy();
    expect(screen.getByLabelText('View Ben Okafor')).toBeTruthy();
    expect(screen.getByLabelText('Scan the next badge')).toBeTruthy();
    expect(screen.queryByText('CANCEL')).toBeNull();
  });

  test('a refused write keeps ADD and says the contact was not saved', async () => {
    await openScanner();
    await scan(BEN_BADGE);
    await screen.findByText('Add Into Contacts List?');
    db.push.mockRejectedValue(new Error('The cloud database refused to add (status 500).'));
    fireEvent.press(screen.getByLabelText('Add to contacts'));
    await waitFor(() =>
      expect(showPlainAlert).toHaveBeenCalledWith('The contact was not saved. Please try again.'),
    );
    // The button is back in its first state, so the delegate can try again from the same dialog.
    expect(screen.getByText('ADD')).toBeTruthy();
    expect(screen.queryByText('Added')).toBeNull();
  });

  test('without a connection the contact is kept on the device and the dialog says so', async () => {
    await openScanner();
    await scan(BEN_BADGE);
    await screen.findByText('Add Into Contacts List?');
    // Goes offline only now, because the lookup that opened the dialog has to succeed first.
    onlineManager.setOnline(false);
    try {
      fireEvent.press(screen.getByLabelText('Add to contacts'));
      // Added shows here without a database answer, as the contact is already kept on the device.
      // The waiting note tells the two cases apart.
      expect(await screen.findByText('Added')).toBeTruthy();
      expect(screen.getByText('Waiting to send')).toBeTruthy();
      expect(
        screen.getByLabelText(
          'Adding Ben Okafor to your contacts: waiting to send, it goes out when the connection is back',
        ),
      ).toBeTruthy();
      expect(db.push).not.toHaveBeenCalled();
      expect(showPlainAlert).not.toHaveBeenCalled();

      db.push.mockResolvedValue('-Kz');
      await act(async () => onlineManager.setOnline(true));
      await waitFor(() => expect(db.push).toHaveBeenCalledWith('1002', 'Contacts/1001'));
      await waitFor(() => expect(screen.queryByText('Waiting to send')).toBeNull());
      // Coming back online sends the kept contact once, not again for each change of state.
      expect(db.push).toHaveBeenCalledTimes(1);
    } finally {
      // The online state is shared between tests, so it is restored even when a check above fails.
      onlineManager.setOnline(true);
    }
  });

  test('a delegate already among the contacts opens in the added form', async () => {
    // Must be set before the screen opens, since the contacts are read at the start.
    db.get.mockResolvedValue({ '-Ka': '1002' });
    await openScanner();
    await scan(BEN_BADGE);
    expect(await screen.findByText('Added')).toBeTruthy();
    expect(screen.queryByText('ADD')).toBeNull();
  });

  test('"Scan next" makes a new scanner that holds the same badge back until ten seconds have passed', async () => {
    let now = 1_000_000;
    // The clock moves only when the test changes now, so the hold-back time is exact.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await openScanner();
    await scan(BEN_BADGE);
    await screen.findByText('Add Into Contacts List?');
    db.push.mockResolvedValue('-Kz');
    fireEvent.press(screen.getByLabelText('Add to contacts'));
    now += 3000;
    fireEvent.press(await screen.findByLabelText('Scan the next badge'));
    await screen.findByTestId('camera');
    // The count of 2 shows that the scanner was mounted afresh and not merely shown again.
    expect(mockScanner.mounts).toBe(2);
    // Still in view: read again and again, it is not offered.
    for (let step = 0; step < 9; step += 1) {
      now += 1000;
      await scan(BEN_BADGE);
    }
    expect(guestInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera')).toBeTruthy();
    // The new scanner starts at 3 s. The nine reads fall at 4 to 12 s and are held back, and this
    // one at 13 s is exactly ten seconds after it. The repeated reads therefore do not prolong the
    // wait, and the time does not run from the first scan at 0 s.
    now += 1000;
    await scan(BEN_BADGE);
    // Ben was added the first time, so the dialog opens in its added form and nothing is pushed
    // again.
    expect(await screen.findByText('Added')).toBeTruthy();
    expect(guestInfo).toHaveBeenCalledTimes(2);
    expect(db.push).toHaveBeenCalledTimes(1);
  });

  test('"View" opens the added contact’s page', async () => {
    db.get.mockResolvedValue({ '-Ka': '1002' });
    await openScanner();
    await scan(BEN_BADGE);
    fireEvent.press(await screen.findByLabelText('View Ben Okafor'));
    expect(openRoute).toHaveBeenCalledWith('ContactDetails', { guestID: '1002' });
  });

  test('one’s own badge is not offered as a contact', async () => {
    await openScanner();
    // Guest 1001 is the stored delegate. The code is otherwise valid, and it is turned away before
    // any lookup.
    await scan('tavilore001/20419/1001/a1n2a3zz');
    expect(showAlert).toHaveBeenCalledWith('This is your own badge', undefined, [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(guestInfo).not.toHaveBeenCalled();
  });

  // The last column is the expected refusal, or null where the code must be accepted. The capitals
  // in the first row show that the prefix is matched in either case.
  test.each([
    ['a badge’s code', BEN_BADGE.toUpperCase(), null],
    ['text without the prefix', '20419/1002/b4n8r2td', 'Invalid QR'],
    [
      'a code of another event',
      'tavilore001/20420/1002/b4n8r2td',
      'This QR code is not for this event',
    ],
    ['a code with a bad ticket', 'tavilore001/20419/1002/b4n8?x=1', 'Invalid QR'],
  ])('a typed code goes through the same checks: %s', async (_case, code, refusal) => {
    await openScanner();
    fireEvent.press(screen.getByTestId('scan-type-code'));
    // The added blanks stand for careless typing or pasting and must be trimmed before the checks.
    fireEvent.changeText(screen.getByLabelText('Badge code'), `  ${code} `);
    fireEvent.press(screen.getByLabelText('Check the code'));
    if (refusal) {
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith(refusal, undefined, [
          expect.objectContaining({ text: 'OK' }),
        ]),
      );
      expect(guestInfo).not.toHaveBeenCalled();
    } else {
      expect(await screen.findByText('Add Into Contacts List?')).toBeTruthy();
      expect(guestInfo).toHaveBeenCalledWith('1002', 'b4n8r2td');
    }
  });

  test('the viewfinder says how to hold the badge', async () => {
    await openScanner();
    expect(screen.getByText('Hold the badge’s QR code inside the square')).toBeTruthy();
  });

  test('codes reported while a lookup is on are ignored', async () => {
    const lookup = deferred<unknown>();
    guestInfo.mockReturnValue(lookup.promise as never);
    await openScanner();
    await scan(BEN_BADGE);
    // A valid badge of another guest, so it is ignored because a lookup is running and not because
    // the code is refused.
    await scan('tavilore001/20419/1003/c3r5s7vw');
    expect(guestInfo).toHaveBeenCalledTimes(1);
    await act(async () => lookup.resolve({ result: '1', guestList: [BEN] }));
    expect(screen.getByText('Ben Okafor')).toBeTruthy();
  });

  test('a failed lookup is tried once while the badge stays in view, again after another code', async () => {
    jest.useFakeTimers();
    try {
      guestInfo.mockRejectedValue(new Error('Network Error'));
      await openScanner();
      // The scanner reports the badge several times a second for as long as it is held up.
      for (let second = 0; second < 10; second += 1) {
        await scan(BEN_BADGE);
        await act(async () => {
          // A second passes between reads, so ten seconds go by in all and time alone does not
          // cause another try.
          jest.advanceTimersByTime(1000);
        });
      }
      expect(guestInfo).toHaveBeenCalledTimes(1);
      await scan('tavilore001/20419/1003/c3r5s7vw');
      await scan(BEN_BADGE);
      // Only the latest failed code is remembered. Reading 1003 replaces 1002, so Ben's badge is
      // looked up once more.
      expect(guestInfo.mock.calls.map(([id]) => id)).toEqual(['1002', '1003', '1002']);
      // A failed lookup stays silent, unlike a failed write.
      expect(showPlainAlert).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a lookup answered with "0" leaves the screen as it was, with no message', async () => {
    guestInfo.mockResolvedValue({ result: '0', message: 'No such guest' });
    await openScanner();
    await scan(BEN_BADGE);
    // Waits until the lookup has been made, as the checks below would also hold before it.
    await waitFor(() => expect(guestInfo).toHaveBeenCalled());
    expect(screen.queryByText('Add Into Contacts List?')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    expect(showPlainAlert).not.toHaveBeenCalled();
  });

  test('without a stored guestInfo the scanner never shows and an alert says why', async () => {
    // Removes the sign-in details stored by the setup, without which the contacts path cannot be
    // formed.
    clearStore();
    renderScreen(<ScanBadgeScreen />);
    await waitFor(() =>
      expect(showPlainAlert).toHaveBeenCalledWith(
        'Your sign-in details are missing on this device. Please log in again.',
      ),
    );
    expect(screen.queryByTestId('camera')).toBeNull();
  });
});
