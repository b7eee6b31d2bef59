import { defineConfig, devices } from '@playwright/test';

// The app's port; the development build finds the back end on the next one.
const APP_PORT = Number(process.env['E2E_PORT'] ?? 8199);
const API_PORT = APP_PORT + 1;

/** Debian's Chromium and the flags that keep it quiet on a closed network (also used by the benchmarks). */
export const chromiumPath = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

export default defineConfig({
  testDir: 'e2e',
  // One back end holds the data, and each test starts from its seeds.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  forbidOnly: !!process.env['CI'],
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    launchOptions: {
      executablePath: chromiumPath,
      args: chromiumArgs,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'repo', testMatch: /repo\.spec/ },
    { name: 'phone', use: { ...devices['Pixel 7'], defaultBrowserType: 'chromium' }, testIgnore: /(desktop|repo)\.spec/ },
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } }, testMatch: /desktop\.spec/ },
  ],
  webServer: {
    command: `npx tsx dev-backend/src/main.ts --test-mode --port ${API_PORT} --app-port ${APP_PORT} --app-dir dist/development/browser`,
    url: `http://127.0.0.1:${API_PORT}/media/assets/images/logo-round-300.png`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
