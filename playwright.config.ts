import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

/** The stand-in of the journeys, apart from the one of `npm start` (8100). */
const PORT = Number(process.env['E2E_PORT'] ?? 8199);
const BASE_URL = `http://127.0.0.1:${PORT}`;

export default defineConfig({
  testDir: 'e2e',
  // test-results/ also holds the unit run's report: keep Playwright's own files below it.
  // E2E_OUTPUT gives runs side by side folders of their own.
  outputDir: process.env['E2E_OUTPUT'] ?? 'test-results/e2e-artifacts',
  // One stand-in with shared data: one journey at a time, each after a reset.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: BASE_URL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: {
    // Serves the app already built into dist/ (the test chain builds before this run).
    command: 'npx tsx server/main.ts',
    env: {
      PORT: String(PORT),
      HOST: '127.0.0.1',
      // The journeys' fixtures reset and seed it through its test controls.
      STANDIN_CONTROL: '1',
      ...(process.env['E2E_APP_ROOT'] ? { APP_ROOT: process.env['E2E_APP_ROOT'] } : {}),
    },
    url: `${BASE_URL}/env-configuration.json`,
    reuseExistingServer: false,
    // Stopped as by Ctrl+C, so that it removes its upload folder.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
