// Browser tests: the web export served by the dev backend, driven in Debian's chromium.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testTimeout: 90_000,
  maxWorkers: 2,
};
