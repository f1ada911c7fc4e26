/*
 * Checks the profile screen's picture change across the three places that hold the picture: the
 * screen itself, the session's badge that the header draws, and the stored badge record. The
 * picked file goes to the first two at once, the scaled copy goes to the upload, and the stored
 * record is renewed only after the upload succeeds. A failure must bring all of them back to the
 * old address, and cancelling must leave them alone. The stored record and the session start from
 * the same badge before each test, so any difference comes from the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { profilePicUrl } from '@/services/pictureAddress';
import { switchTo } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { showPlainAlert } from '@/components/AppAlert';
import { ProfilePictureService } from '@/services/ProfilePictureService';
import { SessionStore } from '@/services/SessionStore';
import { currentSession, signInDelegate } from '@/services/session';
import ProfileScreen from '../ProfileScreen';
import { BADGE, clearStore, deferred, renderScreen } from './testSupport';

jest.mock('@/navigation/navigation', () => ({ switchTo: jest.fn() }));
jest.mock('@/navigation/openRoute', () =>
  jest.requireActual('@/navigation/__tests__/support/openRouteMock'),
);
jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);
// The picker is replaced so that no system dialog is needed. Its answer is set per test through
// pick.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The picked photo is scaled into a new file; that file is what goes to storage.
jest.mock('../pictureForUpload', () => ({
  pictureForUpload: jest.fn(async () => 'file:///data/user/0/cache/scaled.jpg'),
}));
jest.mock('@/services/ProfilePictureService', () => ({
  ProfilePictureService: { upload: jest.fn() },
}));

const pick = jest.mocked(launchImageLibraryAsync);
const upload = jest.mocked(ProfilePictureService.upload);
/**
 * The two paths differ so that a test can tell them apart: LOCAL is what is shown, SCALED is what
 * is uploaded.
 */
const LOCAL = 'file:///data/user/0/picked.jpg';
const SCALED = 'file:///data/user/0/cache/scaled.jpg';

/** The picture the home header and the drawer draw: the session's badge's. */
function sessionPicture() {
  const session = currentSession();
  return session?.kind === 'delegate' ? session.badge?.guestProfilePic : undefined;
}

/**
 * Supplies only a route and an empty navigation object, and the cast covers the rest. A screen
 * that starts to call navigation would need more here.
 */
function openProfile() {
  const props = {
    route: { key: 'Profile-1', name: 'Profile', params: undefined },
    navigation: {},
  } as unknown as Parameters<typeof ProfileScreen>[0] & {
    route: { params: RootStackParamList['Profile'] };
  };
  renderScreen(<ProfileScreen {...props} />);
}

/**
 * Takes the address from the first node under the picture that has one, and gives undefined when
 * no picture is drawn.
 */
const shownPicture = () =>
  screen.getByTestId('profile-picture').findAll((node) => !!node.props.source?.uri)[0]?.props.source
    .uri;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  clearStore();
  // The store must be cleared before this write. The session is then filled from the same badge,
  // so both copies agree at the start.
  await SessionStore.writeRecord('badgeInfo', BADGE);
  signInDelegate('1001', BADGE);
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ uri: LOCAL, width: 800, height: 600 }],
  });
});

describe('profile', () => {
  test('shows the stored details and picture', async () => {
    openProfile();
    expect(await screen.findByText('Ana Moreau')).toBeTruthy();
    expect(screen.getByText('ana.moreau@demo.kelvane.test')).toBeTruthy();
    expect(screen.getByText('Île-de-France, France')).toBeTruthy();
    expect(shownPicture()).toBe(BADGE.guestProfilePic);
  });

  test('a new picture shows at once, uploads under the own ID and renews the stored address', async () => {
    // Held open so the state during the upload can be checked before it is accepted.
    const sent = deferred<void>();
    upload.mockReturnValue(sent.promise);
    openProfile();
    await screen.findByText('Ana Moreau');
    fireEvent.press(screen.getByLabelText('Edit profile picture'));
    await waitFor(() => expect(upload).toHaveBeenCalledWith(SCALED, '1001'));
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.8, allowsEditing: false }),
    );
    expect(shownPicture()).toBe(LOCAL);
    expect(sessionPicture()).toBe(LOCAL);
    // Nothing is stored before the upload has been accepted.
    expect((await SessionStore.readRecord('badgeInfo'))?.guestProfilePic).toBe(
      BADGE.guestProfilePic,
    );

    await act(async () => sent.resolve());
    const stored = await SessionStore.readRecord('badgeInfo');
    // The address keeps its base for guest 1001 and gains a numeric dateTime, so it differs from
    // the earlier one and a cached picture is not shown in its place.
    expect(stored?.guestProfilePic.startsWith(profilePicUrl('1001') + '&dateTime=')).toBe(true);
    expect(stored?.guestProfilePic).toMatch(/&dateTime=\d+$/);
    expect(stored?.guestProfilePic).not.toBe(BADGE.guestProfilePic);
    // The rest of the badge survives, as only the picture field is replaced.
    expect(stored?.guestName).toBe('Ana Moreau');
    // The header keeps the picked file it shows, rather than loading it again.
    expect(sessionPicture()).toBe(LOCAL);
    expect(shownPicture()).toBe(LOCAL);
    expect(showPlainAlert).not.toHaveBeenCalled();
  });

  test('a failed upload says so and puts the previous picture back everywhere', async () => {
    upload.mockRejectedValue(new Error('The profile picture could not be uploaded (status 500).'));
    openProfile();
    await screen.findByText('Ana Moreau');
    fireEvent.press(screen.getByLabelText('Edit profile picture'));
    await waitFor(() =>
      expect(showPlainAlert).toHaveBeenCalledWith(
        'Your new picture was not saved. Please try again.',
      ),
    );
    // The picked file was already on show by now, so this checks a real step back and not just an
    // unchanged picture.
    expect(shownPicture()).toBe(BADGE.guestProfilePic);
    expect(sessionPicture()).toBe(BADGE.guestProfilePic);
    // Compares the whole record, so no other field may have changed either.
    expect(await SessionStore.readRecord('badgeInfo')).toEqual(BADGE);
  });

  test('cancelling the picker changes nothing', async () => {
    // The picker reports a cancel with null assets, so the screen must check canceled before it
    // reads the first asset.
    pick.mockResolvedValue({ canceled: true, assets: null });
    openProfile();
    await screen.findByText('Ana Moreau');
    fireEvent.press(screen.getByLabelText('Edit profile picture'));
    await waitFor(() => expect(pick).toHaveBeenCalled());
    expect(upload).not.toHaveBeenCalled();
    expect(sessionPicture()).toBe(BADGE.guestProfilePic);
    expect(shownPicture()).toBe(BADGE.guestProfilePic);
  });

  test('without a stored badge it says so and goes back through start-up', async () => {
    // Takes away the badge that the setup has just stored.
    clearStore();
    openProfile();
    await waitFor(() =>
      expect(showPlainAlert).toHaveBeenCalledWith('Missing badge info. Please login again.'),
    );
    expect(switchTo).toHaveBeenCalledWith('AuthLoading');
  });
});
