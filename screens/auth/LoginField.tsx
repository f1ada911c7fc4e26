import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, Ref } from 'react';
import { Platform, StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Theme } from '@/components/theme';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';

/** What the form needs of a field: moving the focus to it. */
export type LoginFieldHandle = Pick<NativeTextInput, 'focus' | 'blur'>;

type Props = Omit<ComponentProps<typeof TextInput>, 'mode' | 'right' | 'ref'> & {
  label: string;
  ref?: Ref<LoginFieldHandle>;
};

const theme = {
  colors: {
    primary: Theme.BASE_COLOR,
    onSurfaceVariant: '#5D6B98',
    surfaceVariant: 'transparent',
  },
};

/** A text field of the login form: floating label, pencil icon, no capitals or corrections. */
export function LoginField({ label, ref, style, ...inputProps }: Props) {
  return (
    <TextInput
      // Paper's field hands out its own focus handle, typed apart from the native one.
      ref={ref as Ref<NativeTextInput>}
      label={label}
      mode="flat"
      autoCapitalize="none"
      autoCorrect={false}
      theme={theme}
      textColor="#1a1a4e"
      underlineColor="#9aa3d9"
      activeUnderlineColor={Theme.BASE_COLOR}
      style={[styles.input, style]}
      accessibilityLabel={label}
      right={
        // The pencil only puts the caret in its field, which is itself the control: it is
        // kept out of the Tab order and away from screen readers.
        <TextInput.Icon
          {...hiddenFromReaders}
          {...(Platform.OS === 'web' ? { tabIndex: -1 } : {})}
          icon={({ size, color }) => (
            <MaterialIcons name="edit" size={size} color={color} {...hiddenFromReaders} />
          )}
        />
      }
      {...inputProps}
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: 'rgba(255,255,255,0.85)', marginBottom: 12 },
});
