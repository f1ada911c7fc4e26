import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { Theme } from '@/components/theme';
import { MIN_TARGET } from '@/components/targets';
import { Box, createLook, Press } from '@/components/ui';

export interface RoundIconButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** What pressing it does to what, for screen readers and tests. */
  accessibilityLabel: string;
  onPress: () => void;
  /** A button that shows a state (a starred session) says so as well as drawing it. */
  selected?: boolean;
  testID?: string;
}

/**
 * A raised circular button 30 across, as the agenda's star and map pin. The circle is
 * only drawn: the pressable box around it is a full thumb's size, and a press tints it.
 */
export function RoundIconButton({
  icon,
  accessibilityLabel,
  onPress,
  selected,
  testID,
}: RoundIconButtonProps) {
  return (
    <Press
      label={accessibilityLabel}
      selected={selected}
      onPress={onPress}
      look={look.target}
      testID={testID}
    >
      <Box look={look.circle} hidden glyphAfter={{ ...glyph, name: icon }} />
    </Press>
  );
}

const glyph = { set: MaterialIcons, size: 18, color: Theme.BASE_COLOR };

const look = createLook({
  target: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    ripple: '#e6efff',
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
});
