import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

interface Props {
  /**
   * Taken from the icon set's own props, so a name it does not have fails the type check.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  /** What pressing it does to what: "Export my schedule". */
  accessibilityLabel: string;
  onPress: () => void;
  /**
   * While true, presses are ignored, so the action cannot be started twice, and a spinner replaces
   * the icon; the label stays.
   */
  busy?: boolean;
}

/** A text button at the right of a screen's header, white on the header's colour. */
export function HeaderButton({ icon, label, accessibilityLabel, onPress, busy = false }: Props) {
  return (
    <Pressable
      // Not `disabled`: a disabled button drops the keyboard's focus while it is busy.
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={busy}
      aria-disabled={busy}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#fff" />
      ) : (
        <MaterialIcons name={icon} size={20} color="#fff" />
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { color: '#fff', fontSize: 14, fontWeight: 'bold', marginLeft: 4 },
});
