import { Pressable, View } from 'react-native';

import { Glyph } from './Glyph';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { nativeStyles } from './look';
import type { BoxProps } from './types';

/** A box of the blocks: a React Native <View> on Android. */
export function Box({
  look,
  place,
  testID,
  label,
  hidden,
  onPress,
  glyphAfter,
  children,
}: BoxProps) {
  const style = place ? [nativeStyles(look), place] : nativeStyles(look);
  const shared = {
    style,
    testID,
    accessibilityLabel: label,
    accessible: label ? true : undefined,
    accessibilityRole: label ? ('text' as const) : undefined,
    ...(hidden ? hiddenFromReaders : null),
  };
  const content = (
    <>
      {children}
      {glyphAfter ? <Glyph {...glyphAfter} /> : null}
    </>
  );
  // A box that takes a press is no control of its own to readers and the keyboard.
  if (onPress) {
    return (
      <Pressable {...shared} onPress={onPress} accessible={false} focusable={false}>
        {content}
      </Pressable>
    );
  }
  return <View {...shared}>{content}</View>;
}
