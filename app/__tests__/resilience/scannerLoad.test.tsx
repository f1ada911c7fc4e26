/**
 * The badge scanner held over thousands of codes in a row: valid badges, badges of
 * another event, and junk, some while an alert or the badge dialog is up, some arriving
 * late from a scanner that is gone. It must keep working, show one alert or dialog at a
 * time, never look up two badges at once, and still open the dialog for a valid badge
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithData } from '@/components/__tests__/queryTestSupport';

import type { AlertButton } from '@/components/AppAlert.types';
import { BadgeDialog } from '@/screens/networking/BadgeDialog';
import ScanBadgeScreen from '@/screens/networking/ScanBadgeScreen';
import { CloudDatabase } from '@/services/CloudDatabase';
import { GuestService } from '@/services/GuestService';
import { SessionStore } from '@/services/SessionStore';
import { keyValueStore } from '@/services/platform/KeyValueStore';
import { freshOutbox } from '@/services/__tests__/support/freshOutbox';

type Scanned = (result: { type: string; data: string }) => void;
const mockCamera: { onScanned?: Scanned; mounted: number } = { mounted: 0 };

// A write goes out at once here: the organiser session counts as signed in.
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);
jest.mock('@/services/OrganiserSession', () => ({
  OrganiserSession: { ensure: jest.fn(async () => undefined) },
}));
jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function CameraView(props: { onBarcodeScanned?: Scanned }) {
    mockCamera.onScanned = props.onBarcodeScanned;
    React.useEffect(() => {
      mockCamera.mounted += 1;
      return () => {
        mockCamera.mounted -= 1;
      };
    }, []);
    return React.createElement(View, { testID: 'camera' });
  }
  return {
    CameraView,
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn(), jest.fn()],
  };
});

/** The alerts on screen, as the phone holds them until the delegate answers. */
interface OpenAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}
const mockAlerts: { open: OpenAlert[]; shown: number; mostAtOnce: number } = {
  open: [],
  shown: 0,
  mostAtOnce: 0,
};

jest.mock('@/components/AppAlert', () => {
  const show = (title: string, message?: string, buttons?: AlertButton[]) => {
    mockAlerts.open.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
    mockAlerts.shown += 1;
    mockAlerts.mostAtOnce = Math.max(mockAlerts.mostAtOnce, mockAlerts.open.length);
  };
  return {
    showAlert: jest.fn(show),
    showPlainAlert: jest.fn((message: string, onClose?: () => void) =>
      show('', message, [{ text: 'OK', onPress: onClose }]),
    ),
  };
});
jest.mock('@/services/GuestService', () => ({
  GuestService: { guestInfo: jest.fn(), guestList: jest.fn() },
}));
jest.mock('@/services/CloudDatabase', () => {
  const actual = jest.requireActual('@/services/CloudDatabase');
  return {
    ...actual,
    CloudDatabase: { contactIDs: actual.contactIDs, get: jest.fn(), push: jest.fn() },
  };
});

const lookup = jest.mocked(GuestService.guestInfo);
const db = jest.mocked(CloudDatabase);
const values = (keyValueStore as unknown as { __values: Map<string, string> }).__values;

/** A seeded generator, so that every run feeds the same codes. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const KNOWN_GUESTS = 400;
const guestName = (id: string) => `Guest ${id}`;

/** Codes as a camera over a crowded exhibition floor would read them. */
function codes(count: number, rand: () => number): string[] {
  const pick = <T,>(list: readonly T[]) => list[Math.floor(rand() * list.length)];
  const id = () => String(1002 + Math.floor(rand() * (KNOWN_GUESTS + 50)));
  const ticket = () => Math.floor(rand() * 36 ** 6).toString(36);
  const junk = [
    () => '',
    () => ' ',
    () => 'tavilore001/',
    () => 'tavilore001/20419',
    () => 'tavilore001/20419//',
    () => `tavilore001/20419/${id()}`,
    () => `tavilore001/20419/${id()} /${ticket()}`,
    () => `tavilore001/20419/${id()}/${ticket()}?utm=poster`,
    () => `tavilore001/20419/../../Contacts/${ticket()}`,
    () => 'javascript:alert(1)',
    () => 'WIFI:S:Kelvane-Guest;T:WPA;P:hunter2;;',
    () => '\u0000\u0001\u0002',
    () => '🎫'.repeat(50),
    () => 'x'.repeat(20000),
    () => `https://example.test/${ticket()}`,
    () => String(Math.floor(rand() * 1e12)),
  ];
  const kinds = [
    () => `https://tavilore.example/tavilore001/20419/${id()}/${ticket()}`,
    () => `TAVILORE001/20419/${id()}/${ticket().toUpperCase()}`,
    () => `tavilore001/20420/${id()}/${ticket()}`,
    () => `https://tavilore.example/tavilore001/${pick(['1', '20418', '204190', ''])}/${id()}/x`,
    ...junk,
    ...junk,
  ];
  return Array.from({ length: count }, () => pick(kinds)());
}

/** Whether the screen holds its badge dialog open (its fade-out is the toolkit's own). */
const dialogShown = () => screen.UNSAFE_getByType(BadgeDialog).props.visible === true;

beforeEach(async () => {
  await freshOutbox();
  values.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockAlerts.open = [];
  mockAlerts.shown = 0;
  mockAlerts.mostAtOnce = 0;
  mockCamera.onScanned = undefined;
  mockCamera.mounted = 0;
  await SessionStore.writeRecord('guestInfo', { guestID: '1001' });
  db.get.mockResolvedValue({ '-Ka': '1009' });
  db.push.mockResolvedValue('-Kz');
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('thousands of codes in a row: no crash, one alert or dialog at a time, a badge still opens', async () => {
  const rand = random(20419);
  let inFlight = 0;
  let mostInFlight = 0;
  let failures = 0;
  lookup.mockImplementation(async (guestID: string) => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      await Promise.resolve();
      const roll = rand();
      if (roll < 0.05) {
        failures += 1;
        throw new Error('Network Error');
      }
      if (roll < 0.1) return { result: '0', message: 'No such guest' };
      if (Number(guestID) >= 1002 + KNOWN_GUESTS) return { result: '1', guestList: [] };
      return { result: '1', guestList: [{ guestID, guestName: guestName(guestID) }] };
    } finally {
      inFlight -= 1;
    }
  });

  renderWithData(<ScanBadgeScreen />);
  await screen.findByTestId('camera');

  const fed = codes(3000, rand);
  let dialogs = 0;
  let lateFrames = 0;
  for (const data of fed) {
    // The camera reads the code; a scanner that is gone may still deliver a late frame.
    if (mockCamera.mounted === 0) lateFrames += 1;
    await act(async () => {
      mockCamera.onScanned?.({ type: 'qr', data });
    });

    expect(mockAlerts.open.length).toBeLessThanOrEqual(1);
    const dialog = dialogShown();
    expect(dialog && mockAlerts.open.length > 0).toBe(false);

    // The delegate answers what is on screen now and then, not at once.
    if (mockAlerts.open.length > 0 && rand() < 0.4) {
      const [alert] = mockAlerts.open.splice(0, 1);
      await act(async () => alert.buttons[0].onPress?.());
    }
    if (dialog) expect(screen.getByText('Add Into Contacts List?')).toBeTruthy();
    if (dialog && rand() < 0.5) {
      dialogs += 1;
      await act(async () => fireEvent.press(screen.getByLabelText('Cancel')));
      await screen.findByTestId('camera');
    }
  }

  expect(mockAlerts.mostAtOnce).toBe(1);
  expect(mostInFlight).toBe(1);
  expect(mockAlerts.shown).toBeGreaterThan(50);
  expect(dialogs).toBeGreaterThan(10);
  expect(failures).toBeGreaterThan(0);
  expect(lateFrames).toBeGreaterThan(0);
  expect(mockCamera.mounted).toBeLessThanOrEqual(1);

  // Afterwards: answer what is up, and a valid badge opens its dialog and can be added.
  for (const alert of mockAlerts.open.splice(0))
    await act(async () => alert.buttons[0].onPress?.());
  if (dialogShown()) fireEvent.press(screen.getByLabelText('Cancel'));
  await screen.findByTestId('camera');
  lookup.mockResolvedValue({
    result: '1',
    guestList: [{ guestID: '1003', guestName: 'Chiara Rossi' }],
  });
  await act(async () => {
    mockCamera.onScanned?.({
      type: 'qr',
      data: 'https://tavilore.example/tavilore001/20419/1003/c3r5s7vw',
    });
  });
  expect(await screen.findByText('Chiara Rossi')).toBeTruthy();
  expect(lookup).toHaveBeenLastCalledWith('1003', 'c3r5s7vw');
  fireEvent.press(screen.getByLabelText('Add to contacts'));
  expect(await screen.findByText('Added')).toBeTruthy();
  expect(db.push).toHaveBeenLastCalledWith('1003', 'Contacts/1001');
  expect(mockAlerts.open).toEqual([]);
}, 120_000);

test('two refused codes in view take turns: one alert, and nothing more until it is answered', async () => {
  renderWithData(<ScanBadgeScreen />);
  await screen.findByTestId('camera');
  for (let frame = 0; frame < 500; frame++) {
    await act(async () => {
      mockCamera.onScanned?.({
        type: 'qr',
        data: frame % 2 === 0 ? 'https://example.test/poster' : 'tavilore001/20420/1002/b4n8r2td',
      });
    });
  }
  expect(mockAlerts.shown).toBe(1);
  expect(mockAlerts.open[0].title).toBe('Invalid QR');
  expect(lookup).not.toHaveBeenCalled();

  // Answered, the scanner reads on: the other code in view is reported, once.
  await act(async () => mockAlerts.open.splice(0, 1)[0].buttons[0].onPress?.());
  for (let frame = 0; frame < 10; frame++) {
    await act(async () => {
      mockCamera.onScanned?.({ type: 'qr', data: 'tavilore001/20420/1002/b4n8r2td' });
    });
  }
  await waitFor(() => expect(mockAlerts.shown).toBe(2));
  expect(mockAlerts.open.map((alert) => alert.title)).toEqual([
    'This QR code is not for this event',
  ]);
});
