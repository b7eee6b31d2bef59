// The home tab with 5,000 generated markers (and the seeded spots) on a phone-sized page, as a
// returning vorbel opens it: the time to the first draw of the map's markers, the code received
// until then, the size of the markers answer, and the longest main-thread task in the 5 s after
// the page's load event and while the sheet moves up and down (handle taps, with the map dragged
// during each 0.4 s move). Goals: first draw ≤ 600 ms (median), ≤ 45 bytes
// a marker gzipped, no task over 200 ms.
import { devices } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { codeKilobytes, runsRow } from './lib.mjs';

const MARKERS = 5000;
const RUNS = 3;
const TASK_GOAL = 200;
const VIEWPORT = { width: 390, height: 844 };
const LYON = { latitude: 45.764, longitude: 4.8357 };

/** In the page from its first script: long tasks with their start, and when the first marker is drawn. */
const watch = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (document.querySelector('page-home .web-map .om-cluster, page-home .web-map .om-marker')) {
      window.__firstDraw = performance.now();
      seen.disconnect();
    }
  });
  seen.observe(document, { childList: true, subtree: true });
};

const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration));

async function moveSheet(page) {
  const handle = page.locator('page-home .handle');
  const map = page.locator('page-home .web-map');
  for (let i = 0; i < 6; i++) {
    await handle.click();
    // Drag the map while the sheet's height animates.
    const box = await map.boundingBox();
    const from = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 150) };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + (i % 2 ? -120 : 120), from.y + 60, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(450);
  }
  await page.waitForTimeout(200);
}

export default async function homeBench(ctx) {
  ctx.backend.test.switches['extraMarkers'] = MARKERS;
  const firstDraws = [];
  const fromMarkers = [];
  const afterLoad = [];
  const startUp = [];
  const moving = [];
  const code = [];
  const perMarker = [];
  let drawn = 0;
  for (let run = 0; run < RUNS; run++) {
    const page = await ctx.signedInPage('demo@example.com', {
      ...devices['Pixel 7'],
      viewport: VIEWPORT,
      geolocation: LYON,
      permissions: ['geolocation'],
    });
    await page.addInitScript(watch);
    // The first markers answer; its body is gzipped below at the level the server uses (zlib's default).
    const markersAnswer = page
      .waitForResponse((r) => r.url().includes('/spots/all-markers') && r.ok(), { timeout: 30_000 })
      .then((r) => r.body());
    await page.goto(`${ctx.appUrl}/app/home`);
    await page.waitForFunction(() => window.__firstDraw !== undefined, null, { timeout: 30_000 });
    await page.locator('page-home .nearby-spots spot-simple-card').first().waitFor({ timeout: 30_000 });
    const timing = await page.evaluate(() => {
      const [nav] = performance.getEntriesByType('navigation');
      const markers = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes('/spots/all-markers'))
        .map((r) => r.responseEnd);
      return { load: nav.loadEventEnd, firstDraw: window.__firstDraw, markersIn: Math.max(...markers) };
    });
    firstDraws.push(timing.firstDraw);
    fromMarkers.push(timing.firstDraw - timing.markersIn);
    code.push(await codeKilobytes(page, timing.firstDraw));
    const body = await markersAnswer;
    perMarker.push(gzipSync(body).length / JSON.parse(body.toString()).length);
    drawn = await page.locator('page-home .web-map').locator('.om-cluster, .om-marker').count();
    // The 5 s after the load event, counted from it.
    const waitMs = Math.max(0, timing.load + 5000 - (await page.evaluate(() => performance.now())));
    await page.waitForTimeout(waitMs);
    const tasks = await page.evaluate(() => window.__longTasks);
    afterLoad.push(longest(tasks.filter((t) => t.start >= timing.load && t.start <= timing.load + 5000)));
    startUp.push(longest(tasks.filter((t) => t.start <= timing.load + 5000)));
    await page.evaluate(() => (window.__longTasks = []));
    await moveSheet(page);
    moving.push(longest(await page.evaluate(() => window.__longTasks)));
    await page.context().close();
  }
  const size = `${VIEWPORT.width}×${VIEWPORT.height}`;
  const task = (metric, values) => {
    const worst = Math.max(...values);
    return { bench: 'home', metric: `${size}: ${metric}, worst of ${RUNS}`, value: worst ? worst : 'none over 50', unit: 'ms', goal: `≤ ${TASK_GOAL} ms`, ok: worst <= TASK_GOAL };
  };
  return [
    { bench: 'home', metric: `${size}: markers on the map`, value: `${MARKERS} generated + seeded (${drawn} elements drawn)`, unit: '' },
    runsRow('home', `${size}: navigation → first map draw`, firstDraws, 'ms', { max: 600 }),
    // Reported beside the landing's first load, which has the goal.
    runsRow('home', `${size}: first load, index.html, scripts and styles received (gzip) until the first map draw`, code, 'kB'),
    runsRow('home', `${size}: markers answer, gzip, per marker`, perMarker, 'bytes', { max: 45 }),
    runsRow('home', `${size}: markers answer → first map draw`, fromMarkers, 'ms'),
    task('longest main-thread task, 5 s after load', afterLoad),
    { ...task('longest main-thread task, start-up to 5 s after load', startUp), goal: '', ok: undefined },
    task('longest main-thread task, moving the sheet and dragging the map', moving),
  ];
}
