/*
 * Draws an icon in a white circle inside a larger pressable box, and passes presses straight to
 * the caller. It keeps no selected state: the caller supplies that, and the icon too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '@/components/theme';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { MIN_TARGET } from '@/components/targets';
import type { RoundIconButtonProps } from './RoundIconButton.types';

/**
 * A raised circular button 30 across, as the agenda's star and map pin. The circle is
 * only drawn: the pressable box around it is a full thumb's size.
 */
export function RoundIconButton({
  icon,
  accessibilityLabel,
  onPress,
  selected,
  testID,
}: RoundIconButtonProps) {
  // An undefined selected gives no accessibility state at all, so a plain action isn't announced
  // as unselected; false is passed on as a real state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={styles.target}
      testID={testID}
    >
      {({ pressed }) => (
        <View style={[styles.circle, pressed && styles.pressed]}>
          <MaterialIcons name={icon} size={18} color={Theme.BASE_COLOR} {...hiddenFromReaders} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * A radius of 15 is half of 30, which makes the box round. The pressed style is listed after the
 * circle's, so its pale fill wins.
 */
const styles = StyleSheet.create({
  target: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { backgroundColor: '#e6efff' },
});
