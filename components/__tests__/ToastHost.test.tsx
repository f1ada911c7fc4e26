import { render, screen } from '@testing-library/react-native';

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
