import { Text } from 'react-native';

import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { nativeStyles } from './look';
import type { LineProps } from './types';

/** A line of text of the blocks: a React Native <Text> on Android; it wraps, never cut. */
export function Line({ look, testID, hidden, role, heading, spoken, children }: LineProps) {
  return (
    <Text
      style={nativeStyles(look)}
      testID={testID}
      accessibilityRole={heading ? 'header' : role}
      aria-level={heading}
      accessibilityLabel={spoken}
      {...(hidden ? hiddenFromReaders : null)}
    >
      {children}
    </Text>
  );
}
