// Opening a chat of 1,000 messages against an empty one on a phone-sized page: the time from
// navigation to the last message on screen (the empty chat: to its input bar), and the longest
// main-thread task while the chat opens and while it is scrolled from its end to its start.
// Goals: the long chat under 3× the empty one, no task over 200 ms.
import { devices } from '@playwright/test';

const MESSAGES = 1000;
const LONG_CHAT = '5f40000000000000000000a1';
const EMPTY_CHAT = '5f40000000000000000000a2';
const RUNS = 3;
const TASK_GOAL = 200;
const VIEWPORT = { width: 390, height: 844 };

const watch = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration));
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Opens the chat page from the app's start and waits for `ready` in it; the time is taken in the page. */
async function open(ctx, chatID, ready) {
  const page = await ctx.signedInPage('demo@example.com', { ...devices['Pixel 7'], viewport: VIEWPORT });
  await page.addInitScript(watch);
  await page.goto(`${ctx.appUrl}/app/chats/${chatID}`);
  await page.locator(ready).first().waitFor({ state: 'visible', timeout: 30_000 });
  const shown = await page.evaluate(() => performance.now());
  return { page, shown };
}

async function scrollThrough(page) {
  const scroller = await page.locator('page-view-chat ion-content').evaluateHandle((c) => c.getScrollElement());
  await page.evaluate(() => (window.__longTasks = []));
  for (let i = 0; i < 40; i++) {
    const top = await scroller.evaluate((el) => {
      el.scrollBy(0, -800);
      return el.scrollTop;
    });
    await page.waitForTimeout(50);
    if (top <= 0) break;
  }
  await page.waitForTimeout(300);
  return longest(await page.evaluate(() => window.__longTasks));
}

export default async function chatBench(ctx) {
  ctx.backend.test.switches['longChat'] = MESSAGES;
  const empty = [];
  const full = [];
  const opening = [];
  const scrolling = [];
  let drawn = 0;
  for (let run = 0; run < RUNS; run++) {
    {
      const { page, shown } = await open(ctx, EMPTY_CHAT, 'page-view-chat .messageInput textarea');
      // The empty chat is there once its answer is in: wait for the title it brings.
      await page.locator('page-view-chat .chat-title', { hasText: 'Quiet corner' }).waitFor({ timeout: 30_000 });
      empty.push(Math.max(shown, await page.evaluate(() => performance.now())));
      await page.context().close();
    }
    {
      const { page, shown } = await open(ctx, LONG_CHAT, `page-view-chat .message .bubble.text >> text=Session note ${MESSAGES}:`);
      full.push(shown);
      await page.waitForTimeout(1500);
      opening.push(longest(await page.evaluate(() => window.__longTasks)));
      drawn = await page.locator('page-view-chat .message').count();
      scrolling.push(await scrollThrough(page));
      await page.context().close();
    }
  }
  const size = `${VIEWPORT.width}×${VIEWPORT.height}`;
  const ratio = median(full) / median(empty);
  const task = (metric, values) => {
    const worst = Math.max(...values);
    return { bench: 'chat', metric: `${size}: ${metric}, worst of ${RUNS}`, value: worst ? worst : 'none over 50', unit: 'ms', goal: `≤ ${TASK_GOAL} ms`, ok: worst <= TASK_GOAL };
  };
  return [
    { bench: 'chat', metric: `${size}: empty chat, navigation → chat shown, median of ${RUNS}`, value: Math.round(median(empty)), unit: 'ms' },
    { bench: 'chat', metric: `${size}: ${MESSAGES}-message chat, navigation → last message shown, median of ${RUNS}`, value: Math.round(median(full)), unit: 'ms' },
    { bench: 'chat', metric: `${size}: ${MESSAGES}-message chat against the empty one`, value: Number(ratio.toFixed(2)), unit: '×', goal: '< 3×', ok: ratio < 3 },
    { bench: 'chat', metric: `${size}: messages drawn after 1.5 s`, value: drawn, unit: '' },
    task(`longest main-thread task, opening the ${MESSAGES}-message chat`, opening),
    task(`longest main-thread task, scrolling it from end to start`, scrolling),
  ];
}
