// Lint: Expo's rules, Prettier for format, and the import boundaries of the layers.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// A folder imports only from folders to its left (and from platform/).
const LAYERS = ['core', 'chain', 'services', 'render', 'ui', 'shell', 'screens'];
// render and ui stand side by side: ui may draw rendered bodies, render never draws kit parts.
const FORBIDDEN = {
  core: ['chain', 'services', 'render', 'ui', 'shell', 'screens'],
  chain: ['services', 'render', 'ui', 'shell', 'screens'],
  services: ['render', 'ui', 'shell', 'screens'],
  render: ['ui', 'shell', 'screens'],
  ui: ['shell', 'screens'],
  shell: ['screens'],
  screens: [],
};

const boundaryPatterns = (layer) =>
  FORBIDDEN[layer].map((other) => ({
    group: [`@/${other}`, `@/${other}/*`],
    message: `${layer}/ may not import from ${other}/ (see src/README.md).`,
  }));

// Test-only code lives beside the tests (`__tests__/`, `__testUtils__/`) or under src/testBuild/;
// a layer's product files never import it.
const TEST_FILES = [
  '**/__tests__/**',
  '**/__testUtils__/**',
  '**/*.test.{ts,tsx}',
  '**/testUtils/**',
];
const TEST_ONLY_IMPORTS = [
  {
    group: ['@testing-library/*', 'react-test-renderer', '@/testBuild', '@/testBuild/*'],
    message: 'Test-only code stays beside the tests or under src/testBuild/ (see src/README.md).',
  },
];

const restrictImports = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
});

/**
 * The import rules of a folder: its product files keep its boundaries and take no test-only
 * code; its tests keep the boundaries alone.
 */
const folderRules = (folder, patterns, ignores = []) => [
  {
    files: [`${folder}/**/*.{ts,tsx}`],
    ignores: [...ignores, ...TEST_FILES],
    rules: restrictImports([...patterns, ...TEST_ONLY_IMPORTS]),
  },
  ...(patterns.length > 0
    ? [
        {
          files: TEST_FILES.map((glob) => `${folder}/${glob}`),
          ignores,
          rules: restrictImports(patterns),
        },
      ]
    : []),
];

const boundaryRules = LAYERS.flatMap((layer) =>
  folderRules(
    `src/${layer}`,
    boundaryPatterns(layer),
    layer === 'core' ? ['src/core/thunks/**'] : [],
  ),
);

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-native/**',
      '.expo/**',
      '.cache/**',
      '.scratch/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  ...expoConfig,
  prettierConfig,
  {
    settings: {
      'import/resolver': { typescript: {}, node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
    },
    rules: {
      'import/no-unresolved': 'off',
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  ...folderRules('src/platform', [
    { group: LAYERS.map((l) => `@/${l}/*`), message: 'platform/ stands alone.' },
  ]),
  ...boundaryRules,
  // The thunks of core call the chain, the backend and the renderer; nothing above them.
  ...folderRules(
    'src/core/thunks',
    ['ui', 'shell', 'screens'].map((other) => ({
      group: [`@/${other}`, `@/${other}/*`],
      message: `core/thunks may not import from ${other}/.`,
    })),
  ),
  {
    // The device log is read by whoever holds the device: warnings go through the scrubbing
    // warn() of core/reporting, and the reporter writes only what it has already scrubbed.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES.map((glob) => `src/**/${glob}`), 'src/testBuild/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/core/reporting/warn.ts', 'src/platform/reporter/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // Tests load modules afresh (a simulated restart) and mock them, which takes require().
    files: ['**/__tests__/**', '**/*.test.{ts,tsx}', 'jest.setup.js', 'jest/**'],
    languageOptions: { globals: { ...require('globals').node, ...require('globals').jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
