// The landing page, as a signed-out visitor's phone first loads it from the development server
// (compressed, as a real deployment serves it) over a throttled mobile connection with a slowed CPU:
// the first and the largest contentful paint, the bytes sent for it, and the longest task.
import { devices } from '@playwright/test';

const RUNS = 3;
// A slow 4G link and a mid-range phone's CPU, the usual mobile test profile.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CPU_SLOWDOWN = 4;

const watch = () => {
  window.__paints = {};
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__paints.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export default async function landingBench(ctx) {
  const fcp = [];
  const lcp = [];
  const bytes = [];
  const tasks = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await ctx.browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(watch);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let received = 0;
    cdp.on('Network.loadingFinished', (event) => (received += event.encodedDataLength));
    await page.goto(`${ctx.appUrl}/landing`, { waitUntil: 'load' });
    await page.locator('page-landing ion-button').first().waitFor();
    await page.waitForTimeout(1500);
    const figures = await page.evaluate(() => ({ paints: window.__paints, tasks: window.__longTasks }));
    fcp.push(figures.paints['first-contentful-paint'] ?? NaN);
    lcp.push(figures.paints.lcp ?? NaN);
    bytes.push(received / 1024);
    tasks.push(Math.max(0, ...figures.tasks));
    await context.close();
  }
  const label = `390×844, slow 4G, CPU ÷${CPU_SLOWDOWN}`;
  return [
    { bench: 'landing', metric: `${label}: first contentful paint, median of ${RUNS}`, value: median(fcp), unit: 'ms' },
    { bench: 'landing', metric: `${label}: largest contentful paint, median of ${RUNS}`, value: median(lcp), unit: 'ms' },
    { bench: 'landing', metric: `${label}: bytes received until shown`, value: median(bytes), unit: 'kB' },
    { bench: 'landing', metric: `${label}: longest main-thread task, worst of ${RUNS}`, value: Math.max(...tasks), unit: 'ms' },
  ];
}
