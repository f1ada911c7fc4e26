/*
 * Checks the font names built from weight, style and family, then compares the full set of those
 * names with the font file table. The two must stay in step: a name without a file could not be
 * loaded, and a file without a name would never be asked for by `fontMaker`.
 */
import { allFontNames, fontMaker, type FontOptions } from '../fonts';
import { FONT_FILES } from '../fontFiles';

// Family and weight each have a default, so italic alone still gives "Regular" with "Italic" added
// to the end.
describe('fontMaker', () => {
  test.each<[string, FontOptions | undefined, string]>([
    ['no options', undefined, 'SF-Pro-Display-Regular'],
    ['an empty record', {}, 'SF-Pro-Display-Regular'],
    ['600 of the default family', { weight: '600' }, 'SF-Pro-Display-Semibold'],
    ['100 of the default family', { weight: '100' }, 'SF-Pro-Display-Ultralight'],
    ['800 of the default family', { weight: '800' }, 'SF-Pro-Display-Heavy'],
    ['italic without a weight', { style: 'italic' }, 'SF-Pro-Display-RegularItalic'],
    ['600 of Helvetica Neue', { weight: '600', family: 'Helvetica Neue' }, 'Helvetica Neue-Medium'],
    [
      '500 of Helvetica Neue',
      { weight: '500', family: 'Helvetica Neue' },
      'Helvetica Neue-Regular',
    ],
    ['400 of Helvetica Neue', { weight: '400', family: 'Helvetica Neue' }, 'Helvetica Neue-Light'],
    ['300 of Helvetica Neue', { weight: '300', family: 'Helvetica Neue' }, 'Helvetica Neue-Thin'],
    ['500 of Montserrat', { weight: '500', family: 'Montserrat' }, 'Montserrat-Medium'],
    ['800 of Montserrat', { weight: '800', family: 'Montserrat' }, 'Montserrat-ExtraBold'],
    [
      '700 italic of Montserrat',
      { weight: '700', style: 'italic', family: 'Montserrat' },
      'Montserrat-BoldItalic',
    ],
  ])('%s gives %s', (_case, options, fontFamily) => {
    expect(fontMaker(options)).toEqual({ fontFamily, fontWeight: 'normal' });
  });

  // Each weight has its own font file, so a numeric weight beside the name could make the platform
  // pick or fake another face.
  test('the weight is always "normal": the font name carries it', () => {
    for (const weight of ['100', '300', '500', '700', '800']) {
      expect(fontMaker({ weight }).fontWeight).toBe('normal');
    }
  });
});

describe('font files', () => {
  test('every name fontMaker can build has a file', () => {
    const missing = allFontNames().filter((name) => !(name in FONT_FILES));
    expect(missing).toEqual([]);
  });

  test('the agenda strip\'s "HelveticaNeue" has a file too', () => {
    expect(FONT_FILES.HelveticaNeue).toBeDefined();
  });

  test('there are exactly the names fontMaker builds, plus "HelveticaNeue"', () => {
    // Sorting makes the order of the table irrelevant. Object keys are unique, so a name listed
    // twice by `allFontNames` would fail here too.
    expect(Object.keys(FONT_FILES).sort()).toEqual([...allFontNames(), 'HelveticaNeue'].sort());
  });
});
