// A returning vorbel's first taps on the tabs over a link with 800 ms of latency: home opens,
// stays idle for 5 s, then each other tab is tapped in turn; the time from the tap to the tab's
// page shown (its content drawn, with its data or its placeholders) is taken in the page.
// Goal: every tap ≤ 300 ms.
import { devices } from '@playwright/test';
import { runsRow } from './lib.mjs';

const RUNS = 3;
const LATENCY_MS = 800;
const IDLE_MS = 5000;
const GOAL_MS = 300;
const TABS = [
  { tab: 'wham', host: 'page-wham' },
  { tab: 'add', host: 'page-add' },
  { tab: 'notifications', host: 'page-notifications' },
  { tab: 'my-training', host: 'page-my-training' },
];
const LYON = { latitude: 45.764, longitude: 4.8357 };

/** In the page: resolves, after the next tap, with the time until `host` is the page shown and drawn. */
const timeNextTap = (host) => {
  window.__tap = new Promise((resolve) => {
    document.addEventListener(
      'click',
      (event) => {
        const shown = () => {
          const page = document.querySelector(host);
          return (
            page &&
            !page.classList.contains('ion-page-hidden') &&
            !page.classList.contains('ion-page-invisible') &&
            page.querySelector('ion-content')?.shadowRoot?.childElementCount
          );
        };
        // Drawn: the frame after the one in which it is first found shown.
        const check = () => (shown() ? requestAnimationFrame(() => resolve(performance.now() - event.timeStamp)) : requestAnimationFrame(check));
        check();
      },
      { capture: true, once: true },
    );
  });
};

export default async function tabsBench(ctx) {
  const taps = Object.fromEntries(TABS.map((t) => [t.tab, []]));
  for (let run = 0; run < RUNS; run++) {
    const page = await ctx.signedInPage('demo@example.com', {
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      geolocation: LYON,
      permissions: ['geolocation'],
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: -1, uploadThroughput: -1 });
    await page.goto(`${ctx.appUrl}/app/home`, { timeout: 60_000 });
    await page.locator('page-home .nearby-spots spot-simple-card').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(IDLE_MS);
    for (const { tab, host } of TABS) {
      await page.evaluate(timeNextTap, host);
      await page.locator(`#tab-button-${tab}`).tap();
      taps[tab].push(await page.evaluate(() => window.__tap));
      await page.waitForTimeout(500);
    }
    await page.context().close();
  }
  const label = `390×844, ${LATENCY_MS} ms latency, after ${IDLE_MS / 1000} s on home: tap → tab page shown`;
  return TABS.map(({ tab }) => runsRow('tabs', `${label}, ${tab}`, taps[tab], 'ms', { max: GOAL_MS, on: 'worst' }));
}
