/*
 * Runs the landing hand-over check once per colour theme, with its steps in the shared helper.
 */
import { test } from './fixtures';
import { expectSeamlessLanding } from './startup.helpers';

for (const theme of ['light', 'dark'] as const) {
  test(`at 1280 px, the landing's frame gives way to the ${theme} landing page with nothing moved`, async ({ page }) => {
    await expectSeamlessLanding(page, theme);
  });
}
