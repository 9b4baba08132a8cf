import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromeArgs, findChrome } from './scripts/chrome.mjs';

const chrome = findChrome() ?? undefined;
// One test service per run, on a port of its own so that runs side by side do not collide;
// the global setup (same process) reads the port back from the environment.
process.env.TEST_SERVICE_PORT ??= String(20000 + (process.pid % 20000));
const testService = `http://127.0.0.1:${process.env.TEST_SERVICE_PORT}`;

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      // @ionic/react imports every component; declaring the component modules free of side
      // effects lets the build keep only the ones the screens use.
      treeshake: {
        moduleSideEffects: [
          {
            test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
            sideEffects: false,
          },
          { test: /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/, sideEffects: false },
        ],
      },
    },
  },
  server: { proxy: { '/api': 'http://localhost:8080', '/uploads': 'http://localhost:8080' } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          // Its ES modules import without file endings, which only a bundler resolves.
          server: { deps: { inline: ['@material/material-color-utilities'] } },
          include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
        },
      },
      {
        extends: true,
        // The browser tests reach the test service through the page's own origin.
        server: { proxy: { '/api': testService, '/uploads': testService } },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/browserSetup.ts'],
          globalSetup: ['src/test/serviceSetup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chrome, args: chromeArgs } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
