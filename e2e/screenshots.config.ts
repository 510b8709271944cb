import base from './playwright.config';

/**
 * Screenshots of whole screens against the sandbox, for looking at layout in both palettes:
 *
 *   E2E_PORT_BASE=<port> npx playwright test --config e2e/screenshots.config.ts
 *
 * They land under test-results/screens/; nothing is compared.
 */
export default {
  ...base,
  testMatch: '**/*.screens.ts',
  outputDir: '../test-results/screens-run',
  retries: 0,
};
