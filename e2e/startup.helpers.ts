import type { Page } from '@playwright/test';
import { expect, seedStorage } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

/** What the page held when the start-up paint of index.html began to fade. */
export interface AtFade {
  /** The paint's look: its class. */
  look: string;
  /** The page shown under it. */
  page?: string;
  invisible?: boolean;
  contentDrawn: boolean;
  /** The logo and the background of the paint, and of the landing page under it. */
  paintLogo?: Box;
  pageLogo?: Box;
  pageLogoDrawn?: boolean;
  paintBackground?: string;
  pageBackground?: string;
}

/** From the page's first script on: records {@link AtFade} once the paint begins to fade. */
export function watchFade(page: Page): Promise<void> {
  return page.addInitScript(() => {
    const box = (el: Element | null | undefined) => {
      if (!el) return undefined;
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    new MutationObserver((_changes, observer) => {
      const splash = document.getElementById('boot-splash');
      if (!splash?.classList.contains('boot-done')) return;
      observer.disconnect();
      const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      const content = shown?.querySelector('ion-content');
      const logo = shown?.querySelector<HTMLImageElement>('img.logo');
      const record = {
        look: splash.className.replace(/\s*boot-done\s*/, ''),
        page: shown?.localName,
        invisible: shown?.classList.contains('ion-page-invisible'),
        contentDrawn: !!content?.shadowRoot?.childElementCount,
        paintLogo: box(splash.querySelector('img')),
        pageLogo: box(logo),
        pageLogoDrawn: !!logo && logo.complete && logo.naturalWidth > 0,
        paintBackground: getComputedStyle(splash).backgroundImage,
        pageBackground: (() => {
          const background = content?.shadowRoot?.querySelector('#background-content');
          return background ? getComputedStyle(background).backgroundImage : undefined;
        })(),
      };
      (window as unknown as { __atFade: AtFade }).__atFade = record;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

export const atFade = (page: Page) => page.evaluate(() => (window as unknown as { __atFade?: AtFade }).__atFade);

/**
 * A signed-out start on the landing page: the paint is the landing's frame, and it fades only
 * once the page under it is drawn with its logo in the same box and the same background, so
 * nothing moves or flashes when it goes.
 */
export async function expectSeamlessLanding(page: Page, theme: 'light' | 'dark'): Promise<void> {
  if (theme === 'dark') await seedStorage(page, { darkMode: true });
  await watchFade(page);
  await page.goto('/landing');
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(page.locator('page-landing ion-button.login')).toBeVisible();
  const seen = await atFade(page);
  expect(seen).toMatchObject({ look: 'boot-landing-frame', page: 'page-landing', invisible: false, contentDrawn: true, pageLogoDrawn: true });
  expect(seen!.pageBackground).toContain('landing_background.svg');
  expect(seen!.paintBackground).toBe(seen!.pageBackground);
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(seen!.pageLogo![side]).toBeCloseTo(seen!.paintLogo![side], 1);
}
