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
    ],
  },
  {
    // Tooling that runs in Node, not in the app: reading any environment variable is fine.
    files: ['e2e/**', 'dev-backend/**', 'bench/**', 'scripts/**', 'config/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The layers: app/ is the root and draws the screens; screens use components and
    // services; components draw and services fetch and store, neither knowing who uses
    // them. Only the entry (index.ts) and app/'s own files import app/.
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
              target: './components',
              from: ['./screens', './app'],
              // Until the route table and the navigation reference leave app/.
              except: ['./navigation.ts', './linking.ts'],
              message: 'Components know no screens or app root.',
            },
            {
              target: [
                './screens',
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
              // Until the route table, the param lists and the navigation reference
              // leave app/: the "routes" change removes this exception.
              except: ['./navigation.ts', './routes.ts', './linking.ts'],
              message: 'Only the entry (index.ts) imports the app root.',
            },
          ],
        },
      ],
    },
  },
]);
