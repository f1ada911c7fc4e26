import { Text } from 'react-native';

import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { nativeStyles } from './look';
import type { LineProps } from './types';

/** A line of text of the blocks: a React Native <Text> on Android; it wraps, never cut. */
export function Line({ look, testID, hidden, role, maxLines, spoken, children }: LineProps) {
  return (
    <Text
      style={nativeStyles(look)}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={spoken}
      numberOfLines={maxLines}
      {...(hidden ? hiddenFromReaders : null)}
    >
      {children}
    </Text>
  );
}
