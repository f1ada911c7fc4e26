import { TextInput } from 'react-native';

import { nativeStyles } from './look';
import type { FieldProps } from './types';

/** A one-line text field of the blocks: a <TextInput> on Android; no autocorrection or capitals. */
export function Field({
  value,
  onChangeText,
  label,
  placeholder,
  placeholderColor,
  enterKey,
  look,
  testID,
}: FieldProps) {
  return (
    <TextInput
      placeholder={placeholder}
      placeholderTextColor={placeholderColor}
      value={value}
      onChangeText={onChangeText}
      accessibilityLabel={label}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType={enterKey}
      style={nativeStyles(look)}
      testID={testID}
    />
  );
}
