// The landing page, as a signed-out visitor's phone first loads it from the development server
// (compressed, as a real deployment serves it) over a throttled mobile connection with a slowed CPU:
// the first and the largest contentful paint (and what the largest is), the code received until
// the page has entered, all the bytes received for it, and the longest task; and the build's first
// load as the repository check counts it. Goals: largest paint ≤ 1.0 s, first load ≤ 165 kB.
import { devices } from '@playwright/test';
import { firstLoad } from '../e2e/first-load.ts';
import { MOBILE, codeKilobytes, runsRow } from './lib.mjs';

const RUNS = 3;

const watch = () => {
  window.__paints = {};
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      window.__paints.lcp = entry.startTime;
      window.__paints.lcpElement = el
        ? `${el.localName}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''} of ${el.closest('#boot-splash') ? 'index.html' : el.closest('.ion-page')?.localName ?? 'the page'}`
        : 'removed';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // The landing page has drawn once it has entered (the event does not bubble).
  document.addEventListener(
    'ionViewDidEnter',
    (event) => {
      if (event.target.localName === 'page-landing') window.__entered ??= performance.now();
    },
    true,
  );
};

export default async function landingBench(ctx) {
  const fcp = [];
  const lcp = [];
  const elements = new Set();
  const code = [];
  const bytes = [];
  const tasks = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await ctx.browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(watch);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', MOBILE.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdown });
    let received = 0;
    cdp.on('Network.loadingFinished', (event) => (received += event.encodedDataLength));
    await page.goto(`${ctx.appUrl}/landing`, { waitUntil: 'load' });
    await page.locator('page-landing ion-button').first().waitFor();
    await page.waitForFunction(() => window.__entered !== undefined);
    await page.waitForTimeout(1500);
    const figures = await page.evaluate(() => ({ paints: window.__paints, tasks: window.__longTasks, entered: window.__entered }));
    fcp.push(figures.paints['first-contentful-paint'] ?? NaN);
    lcp.push(figures.paints.lcp ?? NaN);
    elements.add(figures.paints.lcpElement);
    code.push(await codeKilobytes(page, figures.entered));
    bytes.push(received / 1024);
    tasks.push(Math.max(0, ...figures.tasks));
    await context.close();
  }
  const label = MOBILE.label;
  const built = firstLoad(ctx.appDir).bytes / 1024;
  return [
    {
      bench: 'landing',
      metric: 'first load: index.html, the scripts and styles it names, their static imports (gzip -9, as e2e/repo.spec.ts counts it)',
      value: built,
      unit: 'kB',
      goal: '≤ 165 kB',
      ok: built <= 165,
    },
    runsRow('landing', `${label}: first contentful paint`, fcp, 'ms'),
    runsRow('landing', `${label}: largest contentful paint`, lcp, 'ms', { max: 1000 }),
    { bench: 'landing', metric: `${label}: largest contentful paint's element`, value: [...elements].join('; '), unit: '' },
    runsRow('landing', `${label}: index.html, scripts and styles received (gzip) until the page has entered`, code, 'kB'),
    runsRow('landing', `${label}: bytes received until shown`, bytes, 'kB'),
    runsRow('landing', `${label}: longest main-thread task`, tasks, 'ms'),
  ];
}
