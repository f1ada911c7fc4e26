import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useMotionKit } from '../useMotionKit';

// The hook's part is when the kit arrives, not what it holds; the real libraries take long
// to compile on a cold cache.
jest.mock('../motionKit', () => ({ stub: true }));

function Probe() {
  const kit = useMotionKit();
  return <Text testID="probe">{kit ? 'moving' : 'still'}</Text>;
}

describe('the motion kit', () => {
  test('is drawn still until its code is there, then moving, and at once for later rows', async () => {
    const first = render(<Probe />);
    expect(screen.getByTestId('probe').props.children).toBe('still');
    await act(async () => undefined);
    expect(screen.getByTestId('probe').props.children).toBe('moving');
    first.unmount();
    render(<Probe />);
    expect(screen.getByTestId('probe').props.children).toBe('moving');
  });
});
