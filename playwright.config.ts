/*
 * Runs the browser journeys in `e2e` against a test-mode build that the run itself makes and
 * serves, with port, output folders and report named after one port number.
 */
import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.ts';

// Several checkouts or agents may run journeys at once: each picks its own port and build folder.
const PORT = Number(process.env.E2E_PORT ?? 4173);
/**
 * With `E2E_PORT=4300` the build goes to `dist-test-4300`, so parallel runs do not overwrite each
 * other's files.
 */
const OUT = `dist-test-${PORT}`;

/**
 * Without `E2E_WORKERS`, half the cores are used, kept between 2 and 8: 2 cores give 2, 12 give 6,
 * 32 give 8.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/e2e-${PORT}`,
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : Math.max(2, Math.min(8, Math.floor(cpus().length / 2))),
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? `test-results/e2e-${PORT}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node node_modules/vite/bin/vite.js build --mode test --outDir ${OUT} --logLevel warn --bypass-lock && node node_modules/vite/bin/vite.js preview --mode test --bypass-lock --outDir ${OUT} --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
