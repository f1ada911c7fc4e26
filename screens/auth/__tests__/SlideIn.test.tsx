/*
 * Reads the slide's horizontal offset from the rendered style, with the system's reduced-motion
 * answer mocked both ways. The long delay keeps the animation from moving during the check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { SlideIn } from '../SlideIn';

/**
 * Flattening is needed because the component passes its style as an array.
 */
const offsetOf = () => {
  const style = StyleSheet.flatten(screen.getByTestId('slide').props.style) as {
    transform?: { translateX: number }[];
  };
  return style.transform?.[0]?.translateX;
};

describe('the login form slides in', () => {
  test.each([
    ['from the right edge', false, (x: number | undefined) => expect(x).toBeGreaterThan(0)],
    ['not at all with reduced motion', true, (x: number | undefined) => expect(x).toBe(0)],
  ])('%s', async (_what, reduced, expectOffset) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(
      <SlideIn delay={10_000} testID="slide">
        <Text>form</Text>
      </SlideIn>,
    );
    // Lets the mocked promise resolve and the component update before the offset is read.
    await act(async () => undefined);
    expectOffset(offsetOf());
  });
});
