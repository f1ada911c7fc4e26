/*
 * Follows `usePainted` through a small component that prints its answer, before and after real
 * frames have passed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePainted } from '../afterPaint';

function Probe({ shown }: { shown?: boolean }) {
  return <Text testID="probe">{usePainted(shown) ? 'painted' : 'first frame'}</Text>;
}

const probe = () => screen.getByTestId('probe').props.children;
/**
 * The hook needs a frame callback and then a zero-delay timer, so 50 ms of real time leaves room
 * for both, and act() applies the state change.
 */
const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('usePainted', () => {
  test('turns true once the first frame is on the screen, and stays so', async () => {
    const view = render(<Probe />);
    expect(probe()).toBe('first frame');
    await nextFrames();
    expect(probe()).toBe('painted');
    view.rerender(<Probe shown={false} />);
    expect(probe()).toBe('painted');
  });

  test('counts only frames drawn once the content is shown', async () => {
    const view = render(<Probe shown={false} />);
    await nextFrames();
    expect(probe()).toBe('first frame');
    view.rerender(<Probe shown />);
    // The frames that passed while hidden do not count.
    expect(probe()).toBe('first frame');
    await nextFrames();
    expect(probe()).toBe('painted');
  });
});
