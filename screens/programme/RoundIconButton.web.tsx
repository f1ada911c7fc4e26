import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { CSSProperties } from 'react';

import { Theme } from '@/components/theme';
import { glyphClass } from '@/components/ui/web/glyphClass';
import { boxShadow, plainClasses, plainRule, PLAIN_BUTTON } from '@/components/ui/web/plainStyles';
import { MIN_TARGET } from '@/components/targets';
import type { RoundIconButtonProps } from './RoundIconButton.types';

// In the browser the button is a plain <button>: a row holds two or three of them, and
// a React Native Web Pressable adds a responder, a style resolve and a watched pressed
// state to each. Its looks are class rules, the pressed one included.

const css = plainClasses({
  target: {
    ...PLAIN_BUTTON,
    position: 'relative',
    alignItems: 'center',
    justifyContent: 'center',
    width: MIN_TARGET,
    height: MIN_TARGET,
    flexShrink: 0,
  },
});

// The circle is the button's ::before, placed in its middle (a placed box in a centring flex
// box sits at its centre), and the glyph its ::after, raised above the circle: a row holds
// two or three of these buttons, and each drew two spans more.
plainRule(`.${css.target}::before`, {
  content: '""',
  position: 'absolute',
  boxSizing: 'border-box',
  width: 30,
  height: 30,
  borderRadius: 15,
  backgroundColor: '#fff',
  boxShadow: boxShadow('#000000', 0.2, 2, 0, 1),
});
plainRule(`.${css.target}:active::before`, { backgroundColor: '#e6efff' });

const glyph: CSSProperties = { position: 'relative', fontSize: 18, color: Theme.BASE_COLOR };

/**
 * A raised circular button 30 across, as the agenda's star and map pin. The circle is
 * only drawn: the button around it is a full thumb's size. A button's ARIA allows no
 * "selected": a starred session's state is in its name ("Remove … from My Schedule").
 */
export function RoundIconButton({
  icon,
  accessibilityLabel,
  onPress,
  testID,
}: RoundIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={accessibilityLabel}
      onClick={onPress}
      className={`${css.target} ${glyphClass(MaterialIcons, icon, glyph, 'after')}`}
      data-testid={testID}
    />
  );
}
