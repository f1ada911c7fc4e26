import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A small loading-placeholder kit: shapes drawn while their content loads, each with a
 * ready switch (`onReady`) and an optional animation around it (`animate`).
 */
export interface PlaceholderProps {
  /** Once true the shape draws its children instead, and nothing when it has none. */
  onReady?: boolean;
  animate?: 'fade';
  children?: ReactNode;
}

const FADE_FROM = 0.5;
const FADE_TO = 1;
const FADE_MS = 500;

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** Opacity 0.5 → 1 in 500 ms and back, over and over, while the shape is drawn. */
function Fade({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(FADE_FROM));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: FADE_TO,
          duration: FADE_MS,
          useNativeDriver,
          isInteraction: false,
        }),
        Animated.timing(opacity, {
          toValue: FADE_FROM,
          duration: FADE_MS,
          useNativeDriver,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    // A shape that is no longer drawn stops pulsing.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

/**
 * Turns a component into a placeholder shape: drawn (animated when asked) while
 * `onReady` is false, replaced by its children once it is true.
 */
export function asPlaceholder<P extends object>(
  Shape: ComponentType<P>,
  animatedStyle?: StyleProp<ViewStyle>,
): ComponentType<P & PlaceholderProps> {
  function PlaceholderShape({
    onReady = false,
    animate,
    children,
    ...shapeProps
  }: P & PlaceholderProps) {
    if (onReady) return <>{children ?? null}</>;
    const shape = <Shape {...(shapeProps as P)} />;
    return animate === 'fade' ? <Fade style={animatedStyle}>{shape}</Fade> : shape;
  }
  PlaceholderShape.displayName = `Placeholder(${Shape.displayName ?? Shape.name ?? 'Shape'})`;
  return PlaceholderShape;
}

export interface ParagraphProps {
  /** How many bars. */
  lineNumber: number;
  /** Height of each bar, as the text size it stands for. */
  textSize: number;
  /** Space between bars. */
  lineSpacing: number;
  color: string;
  /** Width of the bars between the first and the last, as a percentage. */
  width?: DimensionValue;
  firstLineWidth?: DimensionValue;
  lastLineWidth?: DimensionValue;
}

function ParagraphShape({
  lineNumber,
  textSize,
  lineSpacing,
  color,
  width = '100%',
  firstLineWidth = width,
  lastLineWidth = width,
}: ParagraphProps) {
  const bars = Array.from({ length: lineNumber }, (_, index) => {
    const barWidth =
      index === 0 ? firstLineWidth : index === lineNumber - 1 ? lastLineWidth : width;
    return (
      <View
        key={index}
        style={[
          styles.bar,
          {
            width: barWidth,
            height: textSize,
            backgroundColor: color,
            marginTop: index === 0 ? 0 : lineSpacing,
          },
        ]}
      />
    );
  });
  return <View style={styles.paragraph}>{bars}</View>;
}

/** Bars of text, as high as a text size, with slightly rounded corners. */
export const PlaceholderParagraph = asPlaceholder(ParagraphShape, { width: '100%' });

const styles = StyleSheet.create({
  paragraph: { width: '100%' },
  bar: { borderRadius: 3 },
});
