import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { CSSProperties } from 'react';

import { Theme } from '@/components/theme';
import { PlainGlyph } from '@/components/PlainGlyph';
import { MIN_TARGET } from '@/components/targets';
import type { RoundIconButtonProps } from './RoundIconButton.types';

// In the browser the button is a plain <button>: a row holds two or three of them, and
// a React Native Web Pressable adds a responder, a style resolve and a watched pressed
// state to each. The pressed look comes from the one rule below.

const CLASS = 'round-icon-button';

const target: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: MIN_TARGET,
  height: MIN_TARGET,
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  flexShrink: 0,
};

const circle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  width: 30,
  height: 30,
  borderRadius: 15,
  backgroundColor: '#fff',
  boxShadow: '0px 1px 2px rgba(0,0,0,0.20)',
};

function addPressedRule(): void {
  if (typeof document === 'undefined' || document.getElementById(CLASS)) return;
  const style = document.createElement('style');
  style.id = CLASS;
  style.textContent = `.${CLASS}:active>span{background-color:#e6efff!important}`;
  document.head.appendChild(style);
}

addPressedRule();

/**
 * A raised circular button 30 across, as the agenda's star and map pin. The circle is
 * only drawn: the button around it is a full thumb's size.
 */
export function RoundIconButton({
  icon,
  accessibilityLabel,
  onPress,
  selected,
  testID,
}: RoundIconButtonProps) {
  return (
    <button
      type="button"
      className={CLASS}
      aria-label={accessibilityLabel}
      aria-selected={selected}
      onClick={onPress}
      style={target}
      data-testid={testID}
    >
      <span style={circle}>
        <PlainGlyph set={MaterialIcons} name={icon} size={18} color={Theme.BASE_COLOR} />
      </span>
    </button>
  );
}
