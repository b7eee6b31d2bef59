// The feed tab on a phone-sized page with 500 generated items behind the seeded ones
// (switch extraWham): the cards are loaded by scrolling to the end again and again until
// 500 are shown. Reported: the longest main-thread task while scrolling (worst of the runs),
// the time to reach 500 cards and the JS heap once they are shown. Goal: no task over 200 ms.
import { devices } from '@playwright/test';

const EXTRA = 500;
const CARDS = 500;
const RUNS = 2;
const TASK_GOAL = 200;
const VIEWPORT = { width: 390, height: 844 };

const watch = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration));

export default async function feedBench(ctx) {
  ctx.backend.test.switches['extraWham'] = EXTRA;
  const scrolling = [];
  const durations = [];
  const heaps = [];
  let shown = 0;
  for (let run = 0; run < RUNS; run++) {
    const page = await ctx.signedInPage('demo@example.com', { ...devices['Pixel 7'], viewport: VIEWPORT });
    await page.addInitScript(watch);
    await page.goto(`${ctx.appUrl}/app/wham`);
    const entries = page.locator('page-wham section.qeld-world .entry');
    await entries.first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await page.evaluate(() => (window.__longTasks = []));
    const started = Date.now();
    const content = page.locator('page-wham ion-content');
    // Finger-like scrolling: wheel steps down the page, so the infinite scroll fires as a user's would.
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    while ((shown = await entries.count()) < CARDS && Date.now() - started < 240_000) {
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
      const atEnd = await content.evaluate(async (c) => {
        const el = await c.getScrollElement();
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 5;
      });
      if (atEnd) await page.waitForTimeout(300);
    }
    durations.push(Date.now() - started);
    await page.waitForTimeout(500);
    scrolling.push(longest(await page.evaluate(() => window.__longTasks)));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    heaps.push(usedSize / 2 ** 20);
    await page.context().close();
  }
  const size = `${VIEWPORT.width}×${VIEWPORT.height}`;
  const worst = Math.max(...scrolling);
  return [
    { bench: 'feed', metric: `${size}: cards shown by scrolling`, value: `${shown} (${EXTRA} generated + seeded)`, unit: '' },
    { bench: 'feed', metric: `${size}: longest main-thread task while scrolling to ${CARDS} cards, worst of ${RUNS}`, value: worst ? worst : 'none over 50', unit: 'ms', goal: `≤ ${TASK_GOAL} ms`, ok: worst <= TASK_GOAL },
    { bench: 'feed', metric: `${size}: time to scroll to ${CARDS} cards, worst of ${RUNS}`, value: Math.max(...durations), unit: 'ms' },
    { bench: 'feed', metric: `${size}: JS heap after ${CARDS} cards (after GC), worst of ${RUNS}`, value: Math.max(...heaps), unit: 'MiB' },
  ];
}
