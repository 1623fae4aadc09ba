const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layer rules: the domain stays free of frameworks, presentation never reaches into infrastructure.
const layerRules = [
  {
    files: ['src/features/*/domain/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['react', 'react-native', 'expo*', 'axios', 'jotai*'], message: 'The domain layer is plain TypeScript.' },
          { group: ['**/infrastructure/**', '**/presentation/**', '**/application/**'], message: 'The domain imports no outer layer.' },
        ],
      }],
    },
  },
  {
    files: ['src/features/*/presentation/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['**/infrastructure/**'], message: 'Presentation reaches data through the providers file.' }],
      }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/network/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: 'axios', message: 'Only core/network talks to axios.' }],
      }],
    },
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'test-results/*'] },
  {
    rules: {
      // A type and its companion object of constructors share one name (AppError, AsyncValue).
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  ...layerRules,
]);
