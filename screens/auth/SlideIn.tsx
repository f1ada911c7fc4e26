import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { WINDOW_WIDTH } from '@/components/metrics';
import { useReducedMotion } from '@/components/useReducedMotion';

const useNativeDriver = Platform.OS !== 'web';

interface Props {
  /** Time before the slide starts, counted from the moment the content is shown. */
  delay: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Content that slides in from the right edge each time it is mounted, unless motion is reduced. */
export function SlideIn({ delay, style, testID, children }: Props) {
  const reduced = useReducedMotion();
  const [offset] = useState(() => new Animated.Value(reduced ? 0 : WINDOW_WIDTH));
  useEffect(() => {
    if (reduced) {
      offset.setValue(0);
      return;
    }
    const slide = Animated.timing(offset, {
      toValue: 0,
      delay,
      duration: 450,
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [delay, offset, reduced]);
  return (
    <Animated.View style={[style, { transform: [{ translateX: offset }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
