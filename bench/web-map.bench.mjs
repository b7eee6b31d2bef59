// The offline web map with 5,000 generated markers (and the seeded spots): the time from
// markers handed over to first drawn, and the longest main-thread task while panning and
// zooming. Goals: clusters drawn in under 500 ms, no task over 200 ms.
const MARKERS = 5000;
const RUNS = 3;
const DRAW_GOAL = 500;
const TASK_GOAL = 200;

/** Long tasks (over 50 ms, the browser's threshold) seen since the last read. */
const watchLongTasks = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

async function drag(page, from, by, steps = 12) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps });
  await page.mouse.up();
}

/** Pans and zooms for a while: drags across the map, wheel zooms in and out, at a few zooms. */
async function interact(page, { width, height }) {
  const centre = { x: width / 2, y: height / 2 };
  for (let round = 0; round < 3; round++) {
    for (const by of [{ x: 300, y: 0 }, { x: 0, y: 250 }, { x: -300, y: 0 }, { x: 0, y: -250 }, { x: 400, y: 300 }, { x: -400, y: -300 }]) {
      await drag(page, centre, by);
    }
    await page.mouse.move(centre.x, centre.y);
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(0, -120);
      await page.waitForTimeout(40);
    }
    for (const by of [{ x: 250, y: 150 }, { x: -250, y: -150 }]) await drag(page, centre, by);
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(40);
    }
  }
  await page.waitForTimeout(300);
}

export default async function webMapBench(ctx) {
  ctx.backend.test.switches['extraMarkers'] = MARKERS;
  const rows = [];
  for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
    const draws = [];
    const tasks = [];
    let markers = 0;
    let drawn = 0;
    for (let run = 0; run < RUNS; run++) {
      const page = await ctx.signedInPage('demo@example.com', { viewport });
      await page.addInitScript(watchLongTasks);
      await page.goto(`${ctx.appUrl}/harness/web-map?zoom=9`);
      const host = page.locator('harness-web-map');
      await host.and(page.locator('[data-draw-ms]')).waitFor({ timeout: 30_000 });
      draws.push(Number(await host.getAttribute('data-draw-ms')));
      markers = Number(await host.getAttribute('data-markers'));
      drawn = await page.locator('.om-cluster, .om-marker').count();
      await page.evaluate(() => (window.__longTasks = []));
      await interact(page, viewport);
      tasks.push(Math.max(0, ...(await page.evaluate(() => window.__longTasks))));
      await page.context().close();
    }
    draws.sort((a, b) => a - b);
    const median = draws[Math.floor(draws.length / 2)];
    const worstDraw = draws.at(-1);
    const longest = Math.max(...tasks);
    const size = `${viewport.width}×${viewport.height}`;
    rows.push(
      { bench: 'web-map', metric: `${size}: markers handed to the map`, value: `${markers} (${drawn} elements drawn)`, unit: '' },
      { bench: 'web-map', metric: `${size}: markers given → first drawn, median of ${RUNS}`, value: median, unit: 'ms', goal: `< ${DRAW_GOAL} ms`, ok: median < DRAW_GOAL },
      { bench: 'web-map', metric: `${size}: markers given → first drawn, worst of ${RUNS}`, value: worstDraw, unit: 'ms', goal: `< ${DRAW_GOAL} ms`, ok: worstDraw < DRAW_GOAL },
      {
        bench: 'web-map',
        metric: `${size}: longest main-thread task, panning and zooming`,
        value: longest ? longest : 'none over 50',
        unit: 'ms',
        goal: `≤ ${TASK_GOAL} ms`,
        ok: longest <= TASK_GOAL,
      },
    );
  }
  return rows;
}
