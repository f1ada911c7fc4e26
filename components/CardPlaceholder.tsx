import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, sizeHeight, sizeWidth } from './metrics';
import { COLORS, CommonStyles } from './styles';

/** Opacity 0.5 → 1 in 500 ms and back, for as long as the shape is drawn. */
function useFade(): Animated.Value {
  const opacity = useRef(new Animated.Value(0.5)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.5, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}

interface ShapeProps {
  onReady?: boolean;
  animate?: 'fade';
  children?: ReactNode;
}

/** A block filling its parent in the placeholder colour. */
export function ImagePlaceholder({ onReady = false, animate, children }: ShapeProps) {
  if (onReady) return <>{children ?? null}</>;
  return animate === 'fade' ? <FadingBlock /> : <View style={styles.block} />;
}

function FadingBlock() {
  const opacity = useFade();
  return <Animated.View style={[styles.block, { opacity }]} />;
}

function Paragraph() {
  const opacity = useFade();
  return (
    <Animated.View style={{ opacity }}>
      <View style={[styles.bar, { width: '50%', marginBottom: 5 }]} />
      <View style={[styles.bar, { width: '70%' }]} />
    </Animated.View>
  );
}

interface CardPlaceholderProps {
  onReady?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
  width?: number;
  imageHeight?: number;
}

/** A pulsing card above a list that is still loading; nothing at all once it is ready. */
export function CardPlaceholder({
  onReady = false,
  containerStyles = styles.card,
  width,
  imageHeight = sizeHeight(20),
}: CardPlaceholderProps) {
  if (onReady) return null;
  return (
    <View
      style={[containerStyles, width !== undefined && { width }]}
      testID="card-placeholder"
      accessibilityLabel="Loading"
    >
      <View style={{ height: imageHeight, width: '100%' }}>
        <ImagePlaceholder animate="fade" />
      </View>
      <View style={styles.text}>
        <Paragraph />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#FFF',
    ...CommonStyles.boxShadow,
  },
  block: { flex: 1, alignSelf: 'stretch', backgroundColor: COLORS.CARD_PLACEHOLDER },
  text: { padding: sizeWidth(3) },
  bar: { height: fontSize.f12, borderRadius: 3, backgroundColor: COLORS.CARD_PLACEHOLDER },
});
