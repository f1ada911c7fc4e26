/*
 * Keeps three lists of font names in step: the names fontMaker builds, the files in FONT_FILES and
 * the faces the Android plugin embeds. The first groups call fontMaker and compare its names with
 * the file table. The last group reads the app's source as text, works out which faces it draws
 * and compares them with ANDROID_FONT_FACES, so a new weight or family in the scanned folders
 * fails here until the plugin lists it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { allFontNames, fontMaker, type FontOptions } from '../fonts';
import { FONT_FILES } from '../fontFiles';

describe('fontMaker', () => {
  // The same weight maps to a different word in each family: 500 is Medium in Montserrat but
  // Regular in Helvetica Neue.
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
    // Sorted because order carries no meaning. Object keys are unique, so a name repeated by
    // allFontNames would fail here too.
    expect(Object.keys(FONT_FILES).sort()).toEqual([...allFontNames(), 'HelveticaNeue'].sort());
  });
});

describe('the faces embedded in the Android app', () => {
  const root = path.resolve(__dirname, '../..');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- plain JavaScript, read by app.config.ts
  const { ANDROID_FONT_FACES } = require('../../plugins/androidFonts');
  // Read as text because the last test needs the path written inside each require call, not the
  // value the call returns.
  const fontFilesSource = fs.readFileSync(path.join(root, 'components/fontFiles.ts'), 'utf8');

  /** The app's code as Android bundles it: no browser files, no tests. */
  function androidSources(dir: string): string[] {
    // Returns full paths; an empty array drops an entry, and flatMap splices in what a subfolder's
    // own call found. Files ending in .native.tsx pass the filter.
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : androidSources(file);
      return /\.tsx?$/.test(entry.name) && !/\.web\.tsx?$/.test(entry.name) ? [file] : [];
    });
  }

  /** Every face name the Android code draws: through fontMaker, or named outright. */
  function facesDrawn(): string[] {
    const faces = new Set<string>();
    const files = ['app', 'components', 'screens', 'navigation'].flatMap((dir) =>
      androidSources(path.join(root, dir)),
    );
    for (const file of files) {
      // This file has the faces as its keys, so scanning it would count faces that no screen
      // draws.
      if (file.endsWith('fontFiles.ts')) continue;
      const text = fs.readFileSync(file, 'utf8');
      // Matches an empty call or one literal object without nested braces, even over several
      // lines; options passed as a variable are not seen. For fontMaker({ weight: '600' }) the
      // captured text yields weight 600 and no family, hence SF-Pro-Display-Semibold.
      for (const [, args = ''] of text.matchAll(/fontMaker\((\{[^}]*\})?\)/g)) {
        const options: FontOptions = {
          weight: /weight:\s*'(\d+)'/.exec(args)?.[1],
          family: /family:\s*'([^']+)'/.exec(args)?.[1] as FontOptions['family'],
          style: /style:\s*'italic'/.test(args) ? 'italic' : undefined,
        };
        faces.add(fontMaker(options).fontFamily);
      }
      for (const name of Object.keys(FONT_FILES)) {
        // The quotes are part of the search, so 'Montserrat-BoldItalic' in a file does not also
        // count as Montserrat-Bold.
        if (text.includes(`'${name}'`)) faces.add(name);
      }
    }
    return [...faces].sort();
  }

  test('are exactly the faces the Android code draws', () => {
    // Equality works both ways: a drawn face that is not embedded fails, and so does an embedded
    // face nobody draws.
    expect(Object.keys(ANDROID_FONT_FACES).sort()).toEqual(facesDrawn());
  });

  test('each is the file the browser draws under the same name', () => {
    const browserFiles = Object.fromEntries(
      [...fontFilesSource.matchAll(/^\s*'?([^':\n]+)'?: require\('([^']+)'\)/gm)].map(
        ([, name, file]) => [name, file],
      ),
    );
    for (const [name, { file }] of Object.entries<{ file: string }>(ANDROID_FONT_FACES)) {
      // The name sits on both sides so that a failure shows which face differs.
      expect([name, browserFiles[name]]).toEqual([name, file]);
      expect(fs.existsSync(path.join(root, 'node_modules', file))).toBe(true);
    }
  });
});
