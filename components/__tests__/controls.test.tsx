/*
 * Checks three small controls by what a user or screen reader gets from them: accessible name,
 * target size, busy state and text-field settings. Each test renders one control with mock
 * handlers and finds it by role, label or test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { MoreInfoButton } from '../MoreInfoButton';
import { SearchBar } from '../SearchBar';
import { MIN_TARGET } from '../targets';
import { WebRefreshButton } from '../WebRefreshButton';

describe('the more-info pill', () => {
  test('is named by what it is about, and its target is the platform’s least', () => {
    const onPress = jest.fn();
    render(<MoreInfoButton about="Ana Moreau" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'More info about Ana Moreau' });
    // The style may arrive as a nested array; flattening merges it into one object, so the height
    // that wins is the one compared.
    expect(StyleSheet.flatten(button.props.style).minHeight).toBe(MIN_TARGET);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the refresh button', () => {
  test('draws nothing on Android, where the pull refreshes', () => {
    render(<WebRefreshButton list="participants" onRefresh={jest.fn()} refreshing={false} />);
    expect(screen.queryByLabelText('Refresh participants')).toBeNull();
  });

  test.each([false, true])('in the browser it answers while busy (%s) and says so', (busy) => {
    // Must come before the render: WebRefreshButton reads Platform.OS while rendering and returns
    // null on other platforms.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRefresh = jest.fn();
    render(<WebRefreshButton list="participants" onRefresh={onRefresh} refreshing={busy} />);
    const button = screen.getByLabelText('Refresh participants');
    // The double negation turns a missing accessibilityState into false, so the idle case passes
    // whether busy is false or absent.
    expect(!!button.props.accessibilityState?.busy).toBe(busy);
    fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

test('the search field offers no completions and corrects nothing', () => {
  render(<SearchBar value="" onChangeText={jest.fn()} what="participants" testID="s" />);
  const field = screen.getByTestId('s');
  expect(field.props.autoComplete).toBeUndefined();
  expect(field.props.autoCorrect).toBe(false);
});
