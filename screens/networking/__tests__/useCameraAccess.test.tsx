/*
 * Checks that the camera permission is read again when the app returns to the foreground, since it
 * can be changed in Settings meanwhile. The native camera module is mocked, so a test decides the
 * system's answer. App state changes are simulated by calling the listeners the hook registered
 * with AppState.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useCameraAccess } from '../useCameraAccess';

// The camera library's native module: what Android answers when asked for the permission.
jest.mock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: {
    Type: {},
    FlashMode: {},
    getCameraPermissionsAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
  },
}));
const camera = jest.requireMock('expo-camera/build/ExpoCameraManager').default;

const REFUSED_FOR_GOOD = { granted: false, canAskAgain: false, status: 'denied', expires: 'never' };
const GRANTED = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };

/** Tells the app's listeners that it moved to this state. */
function appBecomes(state: AppStateStatus) {
  // The listeners are taken from the recorded calls, so one that was since removed would still be
  // called.
  for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (event === 'change') listener(state);
  }
}

beforeEach(() => {
  // Clearing forgets the listeners of earlier tests, so appBecomes reaches only this test's, and
  // results[0] below is its own subscription. The camera mock is reset fully, which also drops its
  // last answer.
  jest.mocked(AppState.addEventListener).mockClear();
  camera.getCameraPermissionsAsync.mockReset();
});

const getPermission = () => jest.mocked(camera.getCameraPermissionsAsync);

describe('the camera permission', () => {
  test('granted in Settings while the app was away, it is granted on return', async () => {
    getPermission().mockResolvedValue(REFUSED_FOR_GOOD);
    const { result } = renderHook(() => useCameraAccess());
    await waitFor(() => expect(result.current[0]).toEqual(REFUSED_FOR_GOOD));

    // The delegate leaves for Settings, allows the camera and comes back.
    getPermission().mockResolvedValue(GRANTED);
    await act(async () => appBecomes('background'));
    // The system would already answer granted, so a refusal here shows that going to the
    // background caused no new read.
    expect(result.current[0]?.granted).toBe(false);
    await act(async () => appBecomes('active'));
    await waitFor(() => expect(result.current[0]?.granted).toBe(true));
  });

  test('read once at start and once per return, not while the app is away', async () => {
    getPermission().mockResolvedValue(GRANTED);
    const { unmount } = renderHook(() => useCameraAccess());
    await waitFor(() => expect(getPermission()).toHaveBeenCalledTimes(1));
    await act(async () => {
      appBecomes('inactive');
      appBecomes('background');
    });
    // Still the single read from the start: neither inactive nor background triggers one.
    expect(getPermission()).toHaveBeenCalledTimes(1);
    await act(async () => appBecomes('active'));
    expect(getPermission()).toHaveBeenCalledTimes(2);

    // The screen gone, the listener goes with it.
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0].value;
    // The subscription is fetched before unmounting, and its remove function is what proves the
    // clean-up. A listener left behind would keep reading the permission for a screen that is
    // gone.
    unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});
