// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'build/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'bench/results/*',
      'e2e/artifacts/*',
      '.scratch/*',
      // Matched by the `*.web.*` pattern of the platform files, but it is settings, not code.
      'tsconfig.web.json',
    ],
  },
  {
    // Tooling that runs in Node, not in the app: reading any environment variable is fine.
    files: ['e2e/**', 'dev-backend/**', 'bench/**', 'scripts/**', 'config/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // `@/` imports resolve through tsconfig's `paths`; the platform suffixes are tried as
    // Metro tries them, so `@/components/AppAlert` finds `AppAlert.native.ts`.
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native', '.web', ''].flatMap((platform) =>
            ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'].map((ext) => platform + ext),
          ),
        },
      },
    },
  },
  {
    // The layers: app/ is the root and draws the screens; screens use components and
    // services; components draw and services fetch and store, neither knowing who uses
    // them; config/ holds the settings everyone reads. Only the entry (index.ts) and
    // app/'s own files import app/.
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './services',
              from: ['./screens', './components', './app'],
              message: 'Services know no screens, components or app root.',
            },
            {
              target: './config',
              from: ['./services', './screens', './components', './app'],
              message: 'Settings stand alone: config/ imports none of the app.',
            },
            {
              // The route table and the navigation handle sit under the screens that use them.
              target: './navigation',
              from: ['./screens', './components'],
              message: 'The navigation knows no screens or components.',
            },
            {
              target: './components',
              from: ['./screens', './app'],
              message: 'Components know no screens or app root.',
            },
            {
              target: [
                './screens',
                './navigation',
                './config',
                './bench',
                './e2e',
                './dev-backend',
                './scripts',
                './plugins',
                './assets',
                './jest.setup.ts',
              ],
              from: './app',
              message: 'Only the entry (index.ts) imports the app root.',
            },
          ],
        },
      ],
    },
  },
  {
    // Cards, rows, tiles and the shared controls are drawn with the building blocks of
    // components/ui, written once for both platforms, so that a look or an accessibility
    // fix is made in one place; only the blocks know react-native's views or the
    // browser's elements.
    files: [
      '{components,screens}/**/*{Card,Cards,Row,Rows,Tile}.tsx',
      '{components,screens}/**/*{Card,Cards,Row,Rows,Tile}.web.tsx',
      'components/{MoreInfoButton,SearchBar,WebRefreshButton,RemotePicture,WaitingToSend}.tsx',
      'screens/programme/{AgendaDayList,AgendaWeekStrip,RoundIconButton,ScheduleFrame}.tsx',
    ],
    ignores: [
      'components/ui/**',
      // Not on the blocks yet; this list only shrinks.
      'screens/networking/ContactRow.tsx',
      'screens/programme/SlotCard.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'View',
                'Text',
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
                'TextInput',
              ],
              message: 'Draw with Box, Line, Press and Field from @/components/ui.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXOpeningElement[name.name=/^(div|span|button|img|input|a|p)$/]',
          message: "Draw with the blocks of @/components/ui, not the browser's elements.",
        },
      ],
    },
  },
  {
    // The browser tests load the route table in Node, where the UI toolkit cannot load.
    files: ['navigation/routes.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['*'],
              allowTypeImports: true,
              message: 'The route table is plain data: it imports types only.',
            },
          ],
        },
      ],
    },
  },
]);
