import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, Ref } from 'react';
import { Platform, StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Theme } from '@/components/theme';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';

/** What the form needs of a field: moving the focus to it. */
export type LoginFieldHandle = Pick<NativeTextInput, 'focus' | 'blur'>;

type Props = Omit<ComponentProps<typeof TextInput>, 'mode' | 'right' | 'ref' | 'error'> & {
  label: string;
  ref?: Ref<LoginFieldHandle>;
  /** What is wrong with the field, said under it and with it; nothing when it is fine. */
  problem?: string;
};

const theme = {
  colors: {
    primary: Theme.BASE_COLOR,
    onSurfaceVariant: '#5D6B98',
    surfaceVariant: 'transparent',
  },
};

/** A text field of the login form: floating label, pencil icon, no capitals or corrections. */
export function LoginField({ label, ref, style, problem, testID, ...inputProps }: Props) {
  const problemID = testID ? `${testID}-problem` : undefined;
  return (
    <View style={styles.field}>
      <TextInput
        // Paper's field hands out its own focus handle, typed apart from the native one.
        ref={ref as Ref<NativeTextInput>}
        // Paper draws the floating label twice over; the field's own name says it once.
        label={<Text {...hiddenFromReaders}>{label}</Text>}
        testID={testID}
        error={!!problem}
        aria-invalid={!!problem}
        aria-describedby={problem ? problemID : undefined}
        mode="flat"
        autoCapitalize="none"
        autoCorrect={false}
        theme={theme}
        textColor="#1a1a4e"
        // Dark enough to be seen against the field (3:1 at least).
        underlineColor="#5D6B98"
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
      {problem ? (
        <Text style={styles.problem} nativeID={problemID} testID={problemID}>
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  input: { backgroundColor: 'rgba(255,255,255,0.85)' },
  problem: { marginTop: 4, fontSize: 13, color: '#B00020' },
});
