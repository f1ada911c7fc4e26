/**
 * The stand-ins' own tests: plain Node, real HTTP. The app's Jest config leaves this folder
 * out, since it runs everything as on Android. Run with:
 *   npx jest -c dev-backend/jest.config.js
 */
/* global __dirname */
const path = require('node:path');

module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/__tests__/**/*.test.ts'],
  // The `@/` imports start at the repository, as in the app's own config.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/../$1' },
  transform: {
    '^.+\\.[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, '..', 'babel.config.js') }],
  },
  // Building the bench data set and a few thousand QR codes takes a while on slow machines.
  testTimeout: 30000,
};
