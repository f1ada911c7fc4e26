import { ScrollView } from 'react-native';

import { nativeStyles } from './look';
import type { ScrollerProps } from './types';

/**
 * A scrolling column of the blocks, drawn whole (a handful of cards; a list of rows is
 * `PlainList`): a React Native <ScrollView> on Android.
 */
export function Scroller({ look, contentLook, testID, children }: ScrollerProps) {
  return (
    <ScrollView
      style={nativeStyles(look)}
      contentContainerStyle={nativeStyles(contentLook)}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
