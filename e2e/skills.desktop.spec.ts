import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';

test.describe('desktop: skills page', () => {
  test('pages by four rows of ten: 40 cards, four to a row', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/skills');
    const cards = page.locator('page-skills skill');
    await expect(cards).toHaveCount(40);
    const tops = await cards.evaluateAll((els) => els.slice(0, 5).map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(new Set(tops.slice(0, 4)).size).toBe(1);
    expect(tops[4]).toBeGreaterThan(tops[0]);
  });

  test('the skill page keeps its content to a readable width', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/skills/KONG_VAULT');
    const card = page.locator('page-view-skill .skill-card');
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(960);
    expect(box.x).toBeGreaterThan(100);
  });
});
