// Two projects: plain logic and integration tests run in Node (*.test.ts), screens and views in the
// React Native environment (*.test.tsx). TZ is fixed by the npm script before Jest starts.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'react-native-paper',
  'react-native-reanimated',
  'react-native-worklets',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'expo-router',
  '@react-native-google-signin',
  '@material/material-color-utilities',
  '@noble/hashes',
  'standard-navigation',
];
const transformIgnorePatterns = [`/node_modules/(?!(${esmPackages.join('|')}))`];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1', '^@dev-backend/(.*)$': '<rootDir>/dev-backend/$1' };

// Jest's limit per test and the screen queries' waits are set in test/setup-limits.ts and
// test/setup-ui-waits.ts, as multiples of the tests' network time-out.
module.exports = {
  projects: [
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/dev-backend/**/*.test.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/test/setup-node.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-values.ts', '<rootDir>/test/setup-limits.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns,
      // The browser build's XMLHttpRequest goes nowhere under Jest; screens that meet a loopback
      // server go through Node's adapter, as the Node tests do.
      moduleNameMapper: { ...moduleNameMapper, '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
      setupFiles: ['<rootDir>/test/setup-ui.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/test/setup-values.ts',
        '<rootDir>/test/setup-limits.ts',
        '<rootDir>/test/setup-ui-waits.ts',
      ],
    },
  ],
};
