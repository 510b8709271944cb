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

const boundaryRules = LAYERS.filter((layer) => FORBIDDEN[layer].length > 0).map((layer) => ({
  files: [`src/${layer}/**/*.{ts,tsx}`],
  ignores: layer === 'core' ? ['src/core/thunks/**'] : [],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: FORBIDDEN[layer].map((other) => ({
          group: [`@/${other}`, `@/${other}/*`],
          message: `${layer}/ may not import from ${other}/ (see src/README.md).`,
        })),
      },
    ],
  },
}));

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
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: LAYERS.map((l) => `@/${l}/*`), message: 'platform/ stands alone.' }],
        },
      ],
    },
  },
  ...boundaryRules,
  {
    // The thunks of core call the chain, the backend and the renderer; nothing above them.
    files: ['src/core/thunks/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['ui', 'shell', 'screens'].map((other) => ({
            group: [`@/${other}`, `@/${other}/*`],
            message: `core/thunks may not import from ${other}/.`,
          })),
        },
      ],
    },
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
