import { ImageBackground, Pressable, View } from 'react-native';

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
  glyphBefore,
  role,
  picture,
  children,
}: BoxProps) {
  const style = place ? [nativeStyles(look), place] : nativeStyles(look);
  const shared = {
    style,
    testID,
    accessibilityLabel: label,
    // A group keeps its controls apart; a named box otherwise reads as one item.
    accessible: label && !role ? true : undefined,
    accessibilityRole: label && !role ? ('text' as const) : undefined,
    role,
    ...(hidden ? hiddenFromReaders : null),
  };
  const content = (
    <>
      {glyphBefore ? <Glyph {...glyphBefore} /> : null}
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
  if (picture) {
    return (
      <ImageBackground {...shared} source={picture} resizeMode="cover">
        {content}
      </ImageBackground>
    );
  }
  return <View {...shared}>{content}</View>;
}
