/*
 * Draws the blocks with React Native Testing Library and reads back what reaches the rendered
 * tree: the flattened style, the accessibility state, whether a press gets through, and what a
 * glyph is given to stay silent. The blocks come through the index, as cards import them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MIN_TARGET } from '@/components/targets';
import { Box, createLook, Glyph, Line, Press } from '..';

const look = createLook({
  row: {
    minHeight: 96,
    padding: 4,
    web: { height: 96 },
    native: { elevation: 2 },
    pressed: { opacity: 0.7 },
  },
});

describe('the blocks on Android', () => {
  test('a look takes its Android entry over the shared one and leaves the browser’s out', () => {
    render(<Box look={look.row} testID="row" />);
    // `flatten` merges whatever nesting the block passes into one object, and `toEqual` refuses
    // extra keys, so a stray `height` or the pressed `opacity` would fail here.
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toEqual({
      minHeight: 96,
      padding: 4,
      elevation: 2,
    });
  });

  test.each([
    ['no state', {}, {}],
    ['selected', { selected: true }, { selected: true }],
    ['busy', { busy: true }, { busy: true }],
    ['disabled', { disabled: true }, { disabled: true }],
  ])('a control says its states to TalkBack: %s', (_case, states, expected) => {
    render(<Press label="Star the keynote" onPress={jest.fn()} {...states} />);
    const state = screen.getByLabelText('Star the keynote').props.accessibilityState;
    // States that are undefined or false are dropped, so "no state" passes with no accessibility
    // state as well as with one whose values are all unset.
    expect(Object.fromEntries(Object.entries(state ?? {}).filter(([, v]) => v))).toEqual(expected);
  });

  test('a disabled control does nothing; an enabled one answers', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Press label="Send" onPress={onPress} disabled />);
    fireEvent.press(screen.getByLabelText('Send'));
    rerender(<Press label="Send" onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Send'));
    // The same mock serves both renders, so one call in all means the disabled press added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a text and a glyph: the text is read, the glyph is not', () => {
    render(
      <Box>
        <Glyph set={MaterialIcons} name="search" size={24} color="#000" />
        <Line>Ana Moreau</Line>
      </Box>,
    );
    expect(screen.getByText('Ana Moreau')).toBeTruthy();
    expect(screen.UNSAFE_getByType(MaterialIcons).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
  });

  test('the least target is Android’s 48 dp', () => {
    expect(MIN_TARGET).toBe(48);
  });
});
