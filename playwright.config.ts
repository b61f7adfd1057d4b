import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { FIRST_PORT, workerCount } from './e2e/worker-standin';

export default defineConfig({
  testDir: 'e2e',
  // test-results/ also holds the unit run's report: keep Playwright's own files below it.
  // E2E_OUTPUT gives runs side by side folders of their own.
  outputDir: process.env['E2E_OUTPUT'] ?? 'test-results/e2e-artifacts',
  // Side by side: each worker has a stand-in of its own (e2e/fixtures.ts), on the port
  // E2E_PORT + its index, so any journey may run in any worker.
  workers: workerCount(),
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    // The fixtures of e2e/fixtures.ts point each journey at its worker's stand-in.
    baseURL: `http://127.0.0.1:${FIRST_PORT}`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
});
