import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/browser.js';

const PORT = Number(process.env.E2E_PORT ?? 18090);
// a separate build (dist and compiled server) lets several runs go on side by side
const DIST = process.env.E2E_DIST ?? 'dist';
const SERVER = process.env.E2E_SERVER ?? 'build/backend/server.js';

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // the tests wait on states: the bounds only end a test that hangs, on a busy machine too
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: `node ${SERVER} ${DIST}`,
    // a fresh demo store for each run; the tests sign the same demo users in again and again,
    // side by side: codes and sign-ins without their limits (the backend tests check those)
    env: {
      PORT: String(PORT),
      DEMO_DB: ':memory:',
      DEMO_CODE_INTERVAL_S: '0',
      DEMO_CODES_PER_DAY: '1000000',
      DEMO_SIGNIN_RATE: '1000000',
    },
    url: `http://127.0.0.1:${PORT}/src/index.html`,
    reuseExistingServer: false,
    timeout: 20_000,
  },
});
