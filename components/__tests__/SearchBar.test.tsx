/*
 * Renders the search field and a text with separate shown and spoken forms, and finds their parts
 * by accessibility label, as a screen reader would name them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from '../SearchBar';
import { SpokenText } from '../SpokenText';

describe('the search field', () => {
  test.each([
    ['', false],
    ['ada', true],
  ])('with %j typed, the clear button is there: %s', (value, clearable) => {
    render(<SearchBar value={value} onChangeText={jest.fn()} what="speakers" />);
    expect(screen.getByLabelText('Search speakers')).toBeTruthy();
    expect(!!screen.queryByLabelText('Clear the search for speakers')).toBe(clearable);
  });

  test('typing and clearing reach the screen', () => {
    const onChangeText = jest.fn();
    render(<SearchBar value="ada" onChangeText={onChangeText} what="speakers" testID="s" />);
    fireEvent.changeText(screen.getByTestId('s'), 'adam');
    fireEvent.press(screen.getByLabelText('Clear the search for speakers'));
    // The mock never feeds the new text back, so `value` stays 'ada' throughout. Clearing is
    // reported through the same callback as typing, with the empty text.
    expect(onChangeText.mock.calls).toEqual([['adam'], ['']]);
  });
});

test('a text read out differently shows its own form and says the other', () => {
  render(<SpokenText shown="09:00AM" spoken="9:00 AM" testID="time" />);
  expect(screen.getByTestId('time').props.children).toBe('09:00AM');
  expect(screen.getByLabelText('9:00 AM')).toBeTruthy();
});
