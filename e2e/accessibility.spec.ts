import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { ADDRESSES, BROWSER_ROUTES, SIGNED_OUT, fill } from './route-tables';
import { DEMO, signIn } from './shell.helpers';

/**
 * Every page of the route tables, at its browser path (a page that only a relative child route
 * opens, at its parent's path plus its name). The forms are also submitted empty, so that their
 * validation lines are checked too.
 */
const SUBMIT_EMPTY = new Set(['/login', '/register']);
const browserPages = new Set(BROWSER_ROUTES.map((route) => route.page));
type Prepare = (backend: Backend) => Promise<void>;
const PAGES: { path: string; page: string; prepare?: Prepare }[] = [
  ...BROWSER_ROUTES,
  ...[...ADDRESSES].filter(([page]) => !browserPages.has(page)).map(([page, path]) => ({ path, page })),
  // A spot with warnings as well as tags.
  { path: '/app/spots/5f1000000000000000000001', page: 'view-spot' },
  // Skills with lines, and with more related skills than the screen is wide, each in a state.
  ...(['CAT_LEAP', 'KONG_VAULT'] as const).map((skillID, i) => ({
    path: `/app/skills/${skillID}`,
    page: 'view-skill',
    prepare: (backend: Backend) =>
      backend.training(DEMO, { learning: i === 0 ? [{ skillID }] : [], succeeded: [], mastered: i === 1 ? [{ skillID }] : [], logs: [] }),
  })),
];
const CASES = PAGES.map(({ path, page, prepare }) => ({
  path,
  prepare,
  address: fill(path),
  host: `page-${page}`,
  signedIn: !SIGNED_OUT.has(path),
  submitEmpty: SUBMIT_EMPTY.has(path),
}));

/**
 * The WCAG 2 A and AA rules that fail, each with the elements it names and why; and the
 * elements whose contrast axe could not judge because something lay over them.
 */
async function audit(page: Page): Promise<{ violations: { rule: string; nodes: string[] }[]; unjudged: string[] }> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // Left out on purpose: the viewport meta turns pinch-zoom off, as the
    // screen framework's apps set it for their native feel.
    .disableRules(['meta-viewport'])
    .analyze();
  return {
    violations: result.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    })),
    unjudged: result.incomplete
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes.filter((n) => n.any.some((c) => /overlapped/.test(c.message))).map((n) => n.target.join(' '))),
  };
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${theme} theme`, () => {
    for (const { path, prepare, address, host, signedIn, submitEmpty } of CASES) {
      test(`${path} passes the WCAG 2 A and AA checks`, async ({ page, backend }) => {
        await prepare?.(backend);
        if (signedIn) await signIn(page, backend);
        if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('darkMode', 'true'));
        await page.goto(address);
        const pageHost = page.locator(host);
        await expect(pageHost).toBeVisible();
        await expect(page.locator('body')).toHaveClass(theme === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/);
        // The page's content has come in (a list shows its rows, not its placeholders).
        await page.waitForLoadState('networkidle');
        if (submitEmpty) {
          await pageHost.locator('ion-button.submit').click();
          await expect(pageHost.locator('.validation').first()).toBeVisible();
        }
        // The start-up splash has gone (over the page, it would hide the colours from the check),
        // and the page's entrance transitions have ended (endless ones, such as placeholders, go on).
        const running = () =>
          page.evaluate(
            () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
          );
        await expect(page.locator('#boot-splash')).toHaveCount(0);
        await expect.poll(running).toBe(0);
        // A moment after the page settles, something may still lie over the texts and keep their
        // contrast from being judged: check again until every text is judged.
        let result: Awaited<ReturnType<typeof audit>> | undefined;
        await expect.poll(async () => (result = await audit(page)).unjudged).toEqual([]);
        expect(result!.violations).toEqual([]);
      });
    }
  });
}

/** The contrast ratio of two sRGB colours given as [r, g, b] in 0–255 (WCAG 2). */
function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r, g, bl] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/**
 * The colour an icon is drawn in (an icon font's colour, or the strongest pixel of a picture
 * as its filter draws it) and the colour behind it, the first opaque background up the tree.
 */
async function iconColours(page: Page, selector: string): Promise<{ icon: number[]; behind: number[] }> {
  const element = page.locator(selector).first();
  await expect(element).toBeVisible();
  return element.evaluate(async (el: Element) => {
    const rgb = (value: string) => (value.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number);
    let behind: number[] = [255, 255, 255];
    for (let node: Element | null = el.parentElement; node; node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null) {
      const colour = rgb(getComputedStyle(node).backgroundColor);
      if (colour.length === 3 || (colour.length === 4 && colour[3] === 1)) {
        behind = colour.slice(0, 3);
        break;
      }
    }
    if (!(el instanceof HTMLImageElement)) return { icon: rgb(getComputedStyle(el).color).slice(0, 3), behind };
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.filter = getComputedStyle(el).filter;
    const picture = new Image();
    picture.src = el.src;
    await picture.decode();
    context.drawImage(picture, 0, 0, 48, 48);
    const data = context.getImageData(0, 0, 48, 48).data;
    let icon = [0, 0, 0, 0];
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > icon[3]) icon = [data[i], data[i + 1], data[i + 2], data[i + 3]];
    return { icon: icon.slice(0, 3), behind };
  });
}

test.describe('icons in the dark theme', () => {
  // Icons that carry meaning keep 3:1 against what lies behind them (WCAG 1.4.11).
  const ICONS = [
    { path: '/app/chats/5f4000000000000000000001/details', selector: 'page-chat-details .action.profile ion-icon', name: 'chat details: Profile' },
    { path: '/app/chats/5f4000000000000000000001/details', selector: 'page-chat-details .action.mute ion-icon', name: 'chat details: Mute' },
    { path: '/app/my-training', selector: 'page-my-training .link.my-bookmarks ion-icon', name: 'training hub: the bookmarks shortcut' },
    { path: '/app/settings', selector: 'page-settings img.ghost', name: 'settings: the ghost mode icon' },
    { path: '/app/spots/5f1000000000000000000001', selector: 'page-view-spot .action.comments img', name: 'spot page: the comments' },
    { path: '/app/spots/5f1000000000000000000001', selector: 'page-view-spot .action.bookmark img', name: 'spot page: the bookmark' },
  ];
  for (const { path, selector, name } of ICONS) {
    test(`${name} stands out from its background`, async ({ page, backend }) => {
      await signIn(page, backend);
      await page.addInitScript(() => localStorage.setItem('darkMode', 'true'));
      await page.goto(path);
      await expect(page.locator('body')).toHaveClass(/\bdark\b/);
      const { icon, behind } = await iconColours(page, selector);
      expect(contrast(icon, behind), `${icon} on ${behind}`).toBeGreaterThanOrEqual(3);
    });
  }
});
