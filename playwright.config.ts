import { defineConfig } from '@playwright/test';
import { chromeArgs, findChrome } from './scripts/chrome.mjs';
import { freePortSync, suggestedPort } from './scripts/freePort.mjs';

// A free port per run (workers inherit it from the runner's environment), so runs side by side
// do not collide.
process.env.E2E_PORT ??= String(freePortSync(suggestedPort(0)));
const port = Number(process.env.E2E_PORT);

/**
 * End-to-end journeys: the built app served by the reference service with fresh demo data.
 * `npm test` builds the app first; run `npm run build` before `npx playwright test` by hand.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PW_REPORTER ? [[process.env.PW_REPORTER]] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: { executablePath: findChrome() ?? undefined, args: chromeArgs },
    trace: 'off',
    screenshot: 'off',
  },
  webServer: {
    command: 'node scripts/e2e-service.mjs',
    url: `http://127.0.0.1:${port}/api/school_classes.php`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port) },
    // The service's request log stays out of the run's output; what it writes to stderr shows.
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
