/*
 * Checks the layout of three training pages by measuring the boxes the browser has drawn. The
 * tests sign in, open a page and compare positions and widths, so they hold whatever styles
 * produce the layout. Cards count as one row when their tops are equal.
 */
import { expect, test } from './fixtures';
import { signIn } from './shell.helpers';
import { signInWithSkills } from './training.helpers';

test('the training hub keeps to a centred column, as the other pages', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.goto('/app/my-training');
  const content = (await page.locator('page-my-training ion-content').boundingBox())!;
  for (const part of ['qeld-card.counters-card', '.links']) {
    const box = (await page.locator(`page-my-training ${part}`).boundingBox())!;
    expect(box.width, part).toBeLessThanOrEqual(960);
    // A centred box has half of the spare width on its left. For content at x 0 and 1280 px wide,
    // a 960 px box belongs at 160; less than 2 px off is accepted.
    expect(Math.abs(box.x - content.x - (content.width - box.width) / 2), `${part} centred`).toBeLessThan(2);
  }
});

test.describe('desktop: my skills and my goals', () => {
  test('my skills stand side by side, each at least 300 px wide with a 150 px picture', async ({ page, backend, request }) => {
    await signInWithSkills(page, backend, request, { learning: ['ROLL', 'CAT_LEAP', 'KONG_VAULT'] });
    await page.goto('/app/my-skills');
    const cards = page.locator('page-my-skills skill');
    // evaluateAll doesn't wait for elements, so the count must be reached before measuring.
    await expect(cards).toHaveCount(3);
    const boxes = await cards.evaluateAll((els) =>
      els.map((el) => ({ top: Math.round(el.getBoundingClientRect().top), width: el.getBoundingClientRect().width, picture: el.querySelector('.picture')!.getBoundingClientRect().height })),
    );
    // Equal tops collapse to one value in the set; a card wrapped to a second row would add
    // another.
    expect(new Set(boxes.map((b) => b.top)).size).toBe(1);
    for (const box of boxes) {
      expect(box.width).toBeGreaterThanOrEqual(300);
      expect(Math.round(box.picture)).toBe(150);
    }
  });

  test('my goals stand in one row of three', async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto('/app/my-goals');
    const cards = page.locator('page-my-goals goal');
    await expect(cards).toHaveCount(3);
    // Tops are rounded, so fractions of a pixel don't pass for a second row.
    const tops = await cards.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(1);
  });
});
