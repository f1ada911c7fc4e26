import { render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showLongToast } from '@/services/platform/Toast';
import { ToastHost } from '../ToastHost';

// On the phone a failed start-up request can ask for its toast before the root has drawn
// the toast host; the library alone would drop it.
describe('the toast host on the phone', () => {
  test.each([
    ['before the host has mounted', true],
    ['after it has mounted', false],
  ])('a toast asked for %s is shown', async (_when, early) => {
    if (early) showLongToast('Network error!');
    const view = render(<ToastHost />);
    if (!early) showLongToast('Network error!');
    expect(await screen.findByText('Network error!')).toBeTruthy();
    view.unmount();
  });
});

test('a toast sits above a three-button navigation bar, which the app draws under', () => {
  const metrics = jest.requireMock('react-native-safe-area-context').initialWindowMetrics;
  const bottom = metrics.insets.bottom;
  metrics.insets.bottom = 48;
  try {
    const view = render(<ToastHost />);
    expect(view.UNSAFE_getByType(Toast).props.bottomOffset).toBe(88);
    view.unmount();
  } finally {
    metrics.insets.bottom = bottom;
  }
});
