/* global __dirname */
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers look only down: each folder of src/ imports its own layer and those
// below it. utils and rtc_bridge share a layer. Import circles are checked by
// dpdm in scripts/lint.sh, much faster than a lint rule.
const LAYERS = [['config.ts'], ['common'], ['platform'], ['utils', 'rtc_bridge'], ['api'], ['router'], ['widgets'], ['page']];
const START_UP = ['main.tsx', 'App.tsx'];
const ROUTE_TABLE = 'src/router/AppPages.tsx';
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const src = (name) => path.join(__dirname, 'src', name);

const CLIMBING = { group: ['../../*'], message: 'Import through the @/ alias rather than climbing two folders.' };
// Pictures are drawn through widgets/Picture.tsx, which gives each a text alternative or hides it.
const PICTURES = { name: 'expo-image', allowTypeImports: true, message: 'Draw pictures through Picture (widgets/Picture.tsx).' };
// Text keeps its design size whatever the phone's font size: common/Text.tsx.
const TEXTS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  allowTypeImports: true,
  message: 'Draw text through Text and TextInput of common/Text.tsx, which keep the design size.',
};

/** One zone per layer: nothing of the layers above it, nor the start-up files, may be imported. */
const zones = LAYERS.flatMap((layer, i) => {
  const below = LAYERS.slice(0, i + 1).flat().join(', ').replace('config.ts', 'config');
  const above = LAYERS.slice(i + 1).flat().concat(START_UP).map(src);
  return layer.map((folder) => ({
    target: src(folder),
    from: above,
    message: `Layers look down: ${folder.replace('.ts', '')} imports only ${below}; what it needs from above is handed in at start-up (App.tsx).`,
  }));
});

// The route table is the one file of router/ that imports pages.
const routeTableZones = zones.map((zone) =>
  zone.target === src('router')
    ? { ...zone, target: path.join(__dirname, ROUTE_TABLE), from: zone.from.filter((from) => from !== src('page')) }
    : zone,
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*'],
  },
  {
    // The @/ alias of tsconfig.json resolves for the import rules as it does for the bundler.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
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
        {
          patterns: [CLIMBING],
          paths: [PICTURES, TEXTS],
        },
      ],
    },
  },
  {
    files: ['src/widgets/Picture.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CLIMBING], paths: [TEXTS] }] },
  },
  {
    files: ['src/common/Text.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CLIMBING], paths: [PICTURES] }] },
  },
  {
    files: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [CLIMBING] }] },
  },
  {
    // Tests may bring the pieces of upper layers together as start-up does.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, ROUTE_TABLE],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    files: [ROUTE_TABLE],
    rules: { 'import/no-restricted-paths': ['error', { zones: routeTableZones }] },
  },
]);
