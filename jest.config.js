/** Unit and component tests run on the Android preset; browser tests live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo/android',
  // The `@/` alias of tsconfig.json (Metro and tsx read it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // CI starts with a cold transform cache: the first render of the route tree compiles hundreds of
  // modules inside the test itself.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@tanstack/.*|react-native-svg|react-native-maps|standard-navigation))',
  ],
};
