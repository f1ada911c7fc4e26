import { StyleSheet } from 'react-native';

import { fontMaker } from './fonts';
import { loadAppFonts } from './loadFonts';
import { fontSize, sizeWidth } from './metrics';

// Every screen's look comes through here, so this is where the app's fonts start
// loading; nothing waits for them.
loadAppFonts();

/** The neutrals the screens share; the app's own colours are in `theme.ts`. */
export const COLORS = {
  GRAY: '#979797',
  LIGHT_GRAY: '#DFDFDF',
  LIGHT_GRAY_WHITE: '#F7F7F7',
  GRAYISH_BLUE: '#3C5063',
  SOFT_PURPLE: '#58478D',
  PALE_NAVY: '#C4C9DF',
  LIGHT_BORDER: '#F3F3F3',
  CARD_PLACEHOLDER: '#F3F3F3',
} as const;

export const CommonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFF' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: 30,
    width: sizeWidth(100),
    paddingHorizontal: sizeWidth(3),
    marginBottom: sizeWidth(3),
  },
  title: {
    color: '#FFF',
    fontSize: fontSize.f20,
    lineHeight: fontSize.f20,
    ...fontMaker({ weight: '600' }),
  },
  horizontalDivider: { height: 1, backgroundColor: COLORS.PALE_NAVY },
  boxShadow: {
    shadowColor: '#060606',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
});
