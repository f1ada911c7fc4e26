import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { EventConfig } from '../../app/EventConfig';

interface Props {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** What pressing it does, for screen readers and tests. */
  accessibilityLabel: string;
  onPress: () => void;
  /** For a button that shows a state (the star): whether it is on. */
  selected?: boolean;
}

/** A raised circular button 30 across, as the agenda's star and map pin. */
export function RoundIconButton({ icon, accessibilityLabel, onPress, selected }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={18} color={EventConfig.BASE_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { backgroundColor: '#e6efff' },
});
