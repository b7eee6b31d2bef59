import { expect, type Locator, type Page } from '@playwright/test';
import type { Backend } from './fixtures';
import { signIn } from './shell.helpers';

export const home = (page: Page) => page.locator('page-home');
export const row = (page: Page, name: 'spots' | 'skills' | 'jams' | 'vorbels') =>
  home(page).locator({ spots: '.nearby-spots', skills: '.explore-skills', jams: '.nearby-jams', vorbels: '.nearby-vorbels' }[name]);
export const spotId = (n: number) => `5f10000000000000000000${n.toString(16).padStart(2, '0')}`;
export const TERREAUX = { lat: 45.7675, lng: 4.8336 };

/** Signed in as the demo account, home open with its nearby spots shown. */
export async function openHome(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend);
  await page.goto('/app/home');
  await expect(row(page, 'spots').locator('spot-simple-card')).toHaveCount(12);
}

/** Opens an app address by the router, without a page load: the pages alive stay alive. */
export async function routeTo(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Zooms the home web map in on a spot with the wheel, each step over the drawn
 * cluster or marker nearest to it, so the spot stays about where it is on screen;
 * returns its marker once single markers show.
 */
export async function zoomToSpot(page: Page, id: string, at = TERREAUX, extraSteps = 3): Promise<Locator> {
  const map = home(page).locator('.web-map');
  const marker = map.locator(`.om-marker[data-spot-id="${id}"]`);
  let sinceShown = 0;
  for (let step = 0; step < 24; step++) {
    const point = await map.evaluate(
      (root, { wanted, lat, lng }) => {
        const centre = (el: Element, dy: number) => {
          const r = el.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 + dy, marker: dy !== 0 };
        };
        // A marker's point is the tip of its pin, below its box.
        const own = root.querySelector(`.om-marker[data-spot-id="${wanted}"]`);
        if (own) return centre(own, 19);
        let best: { el: HTMLElement; d: number } | null = null;
        for (const el of Array.from(root.querySelectorAll<HTMLElement>('.om-cluster'))) {
          const d = Math.hypot(Number(el.dataset['lat']) - lat, Number(el.dataset['lng']) - lng);
          if (!best || d < best.d) best = { el, d };
        }
        return best ? centre(best.el, 0) : null;
      },
      { wanted: id, ...at },
    );
    if (!point) throw new Error('no cluster on the map');
    // A few more levels once the marker shows, so that its neighbours stand apart.
    if (point.marker && sinceShown++ >= extraSteps) return marker;
    await page.mouse.move(point.x, point.y);
    // One level a notch, whatever the device pixel ratio scales the delta to.
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(60);
  }
  throw new Error(`marker ${id} not reached`);
}
