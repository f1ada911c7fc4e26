import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export interface RoundIconButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** What pressing it does to what, for screen readers and tests. */
  accessibilityLabel: string;
  onPress: () => void;
  /** A button that shows a state (a starred session) says so as well as drawing it. */
  selected?: boolean;
  testID?: string;
}
