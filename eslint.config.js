/**
 * Builds the flat ESLint configuration, where a later entry overrides an earlier one for files
 * both match. Everything under src gets the layer rules, then non-test sources get them again with
 * appCode. That second set replaces the import zones instead of adding to them, so it must be
 * complete.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const layerRules = require('./eslint.layers');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'coverage/*', 'node_modules/*', 'server/node_modules/*', 'server/data/*', 'e2e/artifacts/*', '.expo/*', 'bench/results/*'],
  },
  {
    files: ['deploy/**/*.js', 'scripts/**/*.{mjs,cjs}', '*.config.js', 'eslint.layers.js'],
    languageOptions: { globals: { __dirname: 'readonly', process: 'readonly', console: 'readonly' } },
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: layerRules(__dirname),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: layerRules(__dirname, { appCode: true }),
  },
]);
