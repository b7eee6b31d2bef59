import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';

/**
 * Each worker starts its own development back end and app (`e2e/fixtures.ts`) on two ports
 * from E2E_PORT upward, so the workers never share data. Half the cores, as each worker also
 * drives a browser; at most 12 (ports E2E_PORT … E2E_PORT + 23).
 */
const WORKERS = Math.max(1, Math.min(12, Math.floor(availableParallelism() / 2)));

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
  workers: WORKERS,
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  forbidOnly: !!process.env['CI'],
  reporter: [['list'], ['json']],
  use: {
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
});
