const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*'],
  },
  {
    // A module never imports itself back through others: shared pieces stay leaves.
    rules: { 'import/no-cycle': 'error' },
  },
]);
