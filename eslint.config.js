const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*'],
  },
  {
    // The @/ alias of tsconfig.json resolves for the import rules as it does for the bundler.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    // A module never imports itself back through others: shared pieces stay leaves.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // A page group's list for phones takes each page's module when the page is first drawn.
    files: ['src/page/**/pages.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../../*'], message: 'Import through the @/ alias rather than climbing two folders.' }] },
      ],
    },
  },
]);
