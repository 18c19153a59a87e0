import { defineConfig } from '@playwright/test';

import base from './playwright.config';

/** The browser benchmarks: the same server and browser as the journeys, only the `*.bench.ts` files. */
export default defineConfig({
  ...base,
  testDir: 'e2e/benchmarks',
  testMatch: '**/*.bench.ts',
  reporter: [['list']],
});
