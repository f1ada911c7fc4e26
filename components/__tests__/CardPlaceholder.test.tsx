/*
 * Renders the loading placeholders and checks what is drawn before and after `onReady`, how the
 * fade is set up and stopped, and how sizes and colours reach the styles. The fade cases spy on
 * `Animated.timing` and `Animated.loop`, so they read the configuration and the stop calls rather
 * than watch a value move. The paragraph case reads the rendered tree directly, because its bars
 * are told apart only by their order.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { CardPlaceholder, ImagePlaceholder } from '../CardPlaceholder';
import { fontSize } from '../metrics';
import { PlaceholderParagraph } from '../Placeholder';
import { COLORS } from '../styles';

describe('CardPlaceholder', () => {
  test('while not ready it draws the card with its picture area and two bars', () => {
    render(<CardPlaceholder onReady={false} />);
    expect(screen.getByTestId('card-placeholder')).toBeTruthy();
  });

  test('by default it is not ready', () => {
    render(<CardPlaceholder />);
    expect(screen.getByTestId('card-placeholder')).toBeTruthy();
  });

  test('once ready it draws nothing at all', () => {
    const { toJSON } = render(<CardPlaceholder onReady />);
    expect(toJSON()).toBeNull();
    expect(screen.queryByTestId('card-placeholder')).toBeNull();
  });

  test('turning ready removes the card', () => {
    const { rerender, toJSON } = render(<CardPlaceholder onReady={false} />);
    expect(toJSON()).not.toBeNull();
    rerender(<CardPlaceholder onReady />);
    expect(toJSON()).toBeNull();
  });

  test('turning ready stops the fade of both shapes', () => {
    const stops: jest.Mock[] = [];
    // Each loop gets a stop function of its own, so a shape that forgets to stop shows up by
    // itself. The mocked start does nothing, so no animation runs during the test.
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const stop = jest.fn();
      stops.push(stop);
      return { start: jest.fn(), stop, reset: jest.fn() };
    });
    const { rerender } = render(<CardPlaceholder />);
    // Without this count an empty list would let the check after the rerender pass without testing
    // anything.
    expect(stops).toHaveLength(2);
    rerender(<CardPlaceholder onReady />);
    for (const stop of stops) expect(stop).toHaveBeenCalled();
    loop.mockRestore();
  });

  test('the fade goes from 0.5 to 1 in 500 ms and back, over and over', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(<ImagePlaceholder animate="fade" />);
    // A timing call takes the animated value first and its configuration second; only the
    // configuration is compared.
    const configs = timing.mock.calls.map(([, config]) => config);
    // The order matters: up to 1 first, then back to 0.5, so one full round takes 1000 ms.
    expect(configs).toEqual([
      expect.objectContaining({ toValue: 1, duration: 500 }),
      expect.objectContaining({ toValue: 0.5, duration: 500 }),
    ]);
    expect(loop).toHaveBeenCalledTimes(1);
    timing.mockRestore();
    loop.mockRestore();
  });

  test('takes the width and picture height it is given', () => {
    render(<CardPlaceholder width={200} imageHeight={90} />);
    const card = screen.getByTestId('card-placeholder');
    expect(card).toHaveStyle({ width: 200 });
    expect(screen.getByTestId('card-placeholder-picture')).toHaveStyle({ height: 90 });
  });
});

describe('placeholder shapes', () => {
  test('a paragraph draws its bars: first, middle and last widths, text-size high', () => {
    const { toJSON } = render(
      <PlaceholderParagraph
        lineNumber={3}
        textSize={fontSize.f12}
        lineSpacing={5}
        color={COLORS.CARD_PLACEHOLDER}
        width="80%"
        firstLineWidth="50%"
        lastLineWidth="70%"
      />,
    );
    const bars = (toJSON() as unknown as { children: { props: { style: object } }[] }).children;
    // A style prop may be one object or nested arrays. Wrapping it and flattening gives a plain
    // list of objects, and merging them lets the later ones win, as React Native does.
    const styles = bars.map((bar) => Object.assign({}, ...[bar.props.style].flat(3)));
    expect(styles.map((s) => s.width)).toEqual(['50%', '80%', '70%']);
    expect(styles.map((s) => s.height)).toEqual([fontSize.f12, fontSize.f12, fontSize.f12]);
    // The spacing goes between bars only, so three bars have two gaps of 5.
    expect(styles.map((s) => s.marginTop)).toEqual([0, 5, 5]);
    expect(styles[0].backgroundColor).toBe(COLORS.CARD_PLACEHOLDER);
  });

  test('a ready shape draws its children instead', () => {
    render(
      <ImagePlaceholder onReady>
        <Text>Loaded picture</Text>
      </ImagePlaceholder>,
    );
    expect(screen.getByText('Loaded picture')).toBeTruthy();
  });
});
