const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'expo-env.d.ts'] },
  { rules: { 'no-console': 'error' } },
  { files: ['tools/**', 'bench/**', 'e2e/**', 'plugins/**', '*.config.*'], rules: { 'no-console': 'off' } },
  // jest.mock factories run before imports, so they must require.
  { files: ['jest.setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
