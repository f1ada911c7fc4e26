/*
 * Checks the badge screen against the stored badgeInfo record: the waiting state, the filled
 * badge, a record with gaps, and a missing or unreadable one. Each case prepares the key-value
 * store before rendering, because the screen reads the record from there. When no usable badge is
 * found, the screen must both tell the delegate and switch to AuthLoading.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { switchTo } from '@/navigation/navigation';
import { showPlainAlert } from '@/components/AppAlert';
import { SessionStore } from '@/services/SessionStore';
import { keyValueStore } from '@/services/platform/KeyValueStore';
import MyBadgeScreen from '../MyBadgeScreen';
import { BADGE, clearStore, deferred, renderScreen } from './testSupport';

jest.mock('@/navigation/navigation', () => ({ switchTo: jest.fn() }));
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);
jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);

/**
 * This changes the type and nothing else: getItem must already be a mock function for the override
 * below to work.
 */
const getItem = jest.mocked(keyValueStore.getItem);

beforeEach(() => {
  jest.clearAllMocks();
  clearStore();
});

describe('my badge', () => {
  test('shows "..." until the stored badge is read, then its QR code and five fields', async () => {
    await SessionStore.writeRecord('badgeInfo', BADGE);
    const read = deferred<string | null>();
    // Holds just the next read open, so the waiting state can be seen; later reads go back to the
    // usual store.
    getItem.mockImplementationOnce(() => read.promise);
    renderScreen(<MyBadgeScreen />);
    expect(screen.getAllByText('...')).toHaveLength(5);
    expect(screen.queryByTestId('badge-qr')).toBeNull();

    read.resolve(JSON.stringify(BADGE));
    expect(await screen.findByText('Ana Moreau')).toBeTruthy();
    expect(screen.getByText('Head of Energy Storage')).toBeTruthy();
    expect(screen.getByText('Tidewater Grid Systems')).toBeTruthy();
    expect(screen.getByText('ana.moreau@demo.kelvane.test')).toBeTruthy();
    expect(screen.getByText('+33 6 12 48 73 90')).toBeTruthy();
    expect(screen.getByTestId('badge-qr').props.source).toEqual({
      uri: 'data:image/gif;base64,' + BADGE.ticketQR,
    });
    expect(screen.queryByText('...')).toBeNull();
  });

  test('a field the record lacks shows empty, not "..."', async () => {
    // Drops the phone number and the QR code from a copy, leaving BADGE whole for the other cases.
    const { guestMobileNo: _gone, ticketQR: _none, ...rest } = BADGE;
    await SessionStore.writeRecord('badgeInfo', rest);
    renderScreen(<MyBadgeScreen />);
    // Ana's name shows that the read is over, so a "..." still there would belong to the absent
    // phone number.
    await screen.findByText('Ana Moreau');
    expect(screen.queryByText('...')).toBeNull();
    expect(screen.queryByTestId('badge-qr')).toBeNull();
  });

  test('without a stored badge it says so and goes back through start-up', async () => {
    renderScreen(<MyBadgeScreen />);
    await waitFor(() =>
      expect(showPlainAlert).toHaveBeenCalledWith('Missing badge info. Please login again.'),
    );
    expect(switchTo).toHaveBeenCalledWith('AuthLoading');
  });

  test("a stored badge that is not JSON gives the failure's message, then start-up", async () => {
    // Written straight to the key-value store, as text that does not parse is needed under the
    // record's key.
    await keyValueStore.setItem('badgeInfo', '{not json');
    renderScreen(<MyBadgeScreen />);
    await waitFor(() =>
      expect(showPlainAlert).toHaveBeenCalledWith('The stored badgeInfo record is unreadable.'),
    );
    expect(switchTo).toHaveBeenCalledWith('AuthLoading');
  });
});
