import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MIN_TARGET } from './targets';
import { Box, createLook, Line, Press } from './ui';

export interface MoreInfoButtonProps {
  /** What the details are about: the button's name says so. */
  about: string;
  onPress: () => void;
}

/** The button's accessible name; its visible words are decoration. */
export function moreInfoLabel(about: string): string {
  return `More info about ${about}`;
}

const PILL = {
  width: 98,
  height: 33,
  color: '#2b2bfd',
  shadow: '#1010c0',
  words: 'MORE INFO',
} as const;

/**
 * The cards' "more info" pill. It is drawn with styles and a glyph, not a picture: a grid
 * holds dozens of these. The visible words are decoration; the label names what the
 * details are about, and the target is the platform's least one around the drawn pill.
 */
export function MoreInfoButton({ about, onPress }: MoreInfoButtonProps) {
  return (
    <Press look={look.target} label={moreInfoLabel(about)} onPress={onPress}>
      <Box look={look.pill} hidden glyphAfter={chevron}>
        <Line inline look={look.words}>
          {PILL.words}
        </Line>
      </Box>
    </Press>
  );
}

const look = createLook({
  target: { minHeight: MIN_TARGET, justifyContent: 'center' },
  pill: {
    width: PILL.width,
    height: PILL.height,
    margin: 1,
    borderRadius: 17,
    backgroundColor: PILL.color,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: PILL.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  words: {
    color: '#fff',
    fontSize: 11,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    web: { whiteSpace: 'nowrap' },
  },
  chevron: { marginLeft: -1, marginRight: -4 },
});

const chevron = {
  set: MaterialIcons,
  name: 'chevron-right',
  size: 16,
  color: '#fff',
  look: look.chevron,
};
