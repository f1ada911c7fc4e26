/** Units and components, run as on Android. Browser flows live in e2e/. */
module.exports = {
  preset: 'jest-expo/android',
  resolver: 'react-native-worklets/jest/resolver.js',
  // The `@/` imports, as tsconfig's `paths` (and through it Metro) resolve them.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  testTimeout: 15000,
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  // Anchored at the project: a checkout under a folder named like one of these (a
  // worktree called "bench") would otherwise find no tests at all.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dev-backend/',
    '<rootDir>/dist/',
    '<rootDir>/dist-android/',
    '<rootDir>/.scratch/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.scratch/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-paper|react-native-super-grid|react-native-swipe-list-view|react-native-reanimated-carousel|react-native-toast-message|react-native-size-matters|@shopify/flash-list|react-native-vector-icons))',
  ],
};
