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
]);
