/*
 * Turns a look and its states into the props of one Pressable, with an optional glyph ahead of the
 * children.
 */
import { Pressable, type View } from 'react-native';
import type { Ref } from 'react';

import { Glyph } from './Glyph';
import { nativePress, nativeStyles } from './look';
import { accessibilityStateOf } from './states';
import type { PressProps } from './types';

/** A control of the blocks: a React Native <Pressable> on Android, its states said. */
export function Press({
  look,
  testID,
  label,
  onPress,
  role = 'button',
  selected,
  busy,
  disabled,
  onFocus,
  onBlur,
  unfocusable,
  glyphBefore,
  onKeyDown: _keys,
  ref,
  children,
}: PressProps) {
  const style = nativeStyles(look);
  // Without `pressed` the style stays a plain value instead of a function of the press state.
  const { pressed, ripple } = nativePress(look);
  // In the style array `pressed` comes last, so it wins where both set a property. `unfocusable`
  // gives false or undefined, leaving Pressable's default otherwise.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={accessibilityStateOf({ selected, busy, disabled })}
      android_ripple={ripple ? { color: ripple } : undefined}
      style={pressed ? ({ pressed: down }) => [style, down && pressed] : style}
      onFocus={onFocus}
      onBlur={onBlur}
      focusable={unfocusable ? false : undefined}
      testID={testID}
      ref={ref as Ref<View> | undefined}
    >
      {glyphBefore ? <Glyph {...glyphBefore} /> : null}
      {children}
    </Pressable>
  );
}
