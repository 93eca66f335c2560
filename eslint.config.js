// Flat config: Expo's rules plus Prettier-compatible formatting is checked by `prettier --check`.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      '.localcloud/*',
      'coverage/*',
      'e2e/artifacts/*',
    ],
  },
]);
