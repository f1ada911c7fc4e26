import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { CSSProperties } from 'react';

import { glyphClass } from './ui/web/glyphClass';
import { moreInfoLabel, PILL, type MoreInfoButtonProps } from './MoreInfoButton.types';
import { boxShadow, plainClass, PLAIN_BUTTON, PLAIN_TEXT, PLAIN_VIEW } from './ui/web/plainStyles';

// In the browser the pill is a real <button> of plain elements: a grid draws dozens, and
// React Native Web's Pressable, View and Text each resolve their styles and props and
// set up a responder on every draw.

/** A finger's least target; the pill inside stays its drawn size. */
const TARGET_HEIGHT = 48;

const target: CSSProperties = {
  ...PLAIN_VIEW,
  ...PLAIN_BUTTON,
  justifyContent: 'center',
  minHeight: TARGET_HEIGHT,
};

// The words are the pill's own text and the chevron its ::after: a grid draws dozens.
const pill: CSSProperties = {
  ...PLAIN_VIEW,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  width: PILL.width,
  height: PILL.height,
  margin: PILL.margin,
  borderRadius: PILL.radius,
  backgroundColor: PILL.color,
  boxShadow: boxShadow(PILL.shadow, 0.3, 2, 0, 1),
  fontFamily: PLAIN_TEXT.fontFamily,
  color: '#fff',
  fontSize: PILL.wordsSize,
  fontWeight: 'bold',
  letterSpacing: 0.5,
  whiteSpace: 'nowrap',
};

const chevron: CSSProperties = {
  fontSize: PILL.chevronSize,
  color: '#fff',
  marginLeft: -1,
  marginRight: -4,
  // Not the words' spacing, which the pill's ::after would take from it.
  letterSpacing: 0,
};

let classes: { target: string; pill: string } | null = null;

/** The cards' "more info" pill; the label names what the details are about. */
export function MoreInfoButton({ about, onPress }: MoreInfoButtonProps) {
  const css = (classes ??= {
    target: plainClass(target),
    pill: `${plainClass(pill)} ${glyphClass(MaterialIcons, 'chevron-right', chevron, 'after')}`,
  });
  return (
    <button
      type="button"
      aria-label={moreInfoLabel(about)}
      onClick={onPress}
      className={css.target}
    >
      <span aria-hidden className={css.pill}>
        {PILL.words}
      </span>
    </button>
  );
}
