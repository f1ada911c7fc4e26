/*
 * Wraps Paper's button so that the theme colour fills it or, when outlined, colours its text and
 * border.
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { buttonTargetContent } from './targets';
import { Theme } from './theme';

/**
 * The omitted props are set below, so callers cannot pass them; mode returns with just the two
 * values handled here.
 */
type Props = Omit<ComponentProps<typeof Button>, 'mode' | 'contentStyle' | 'buttonColor'> & {
  mode?: 'contained' | 'outlined';
};

/**
 * The app's text button: filled or outlined in the event's colour, never shorter than
 * a finger's target.
 */
export function ThemedButton({ mode = 'contained', style, ...props }: Props) {
  // Props set after the spread win over the caller's, but a caller's style can still replace the
  // outlined border colour.
  return mode === 'contained' ? (
    <Button
      {...props}
      mode={mode}
      style={style}
      contentStyle={buttonTargetContent}
      buttonColor={Theme.BASE_COLOR}
    />
  ) : (
    <Button
      {...props}
      mode={mode}
      style={[styles.outlined, style]}
      contentStyle={buttonTargetContent}
      textColor={Theme.BASE_COLOR}
    />
  );
}

const styles = StyleSheet.create({ outlined: { borderColor: Theme.BASE_COLOR } });
