import { test, expect } from './fixtures';
import { signIn } from './shell.helpers';

const J = (n: number) => `5f20000000000000000000${n.toString(16).padStart(2, '0')}`;
for (const [name, path] of [
  ['jam01', `/app/jams/${J(1)}`],
  ['jam05', `/app/jams/${J(5)}`],
  ['jam04', `/app/jams/${J(4)}`],
  ['jam02', `/app/jams/${J(2)}`],
  ['myjams', `/app/my-jams`],
  ['bad', `/app/jams/nope`],
] as const) {
  test(`shot ${name}`, async ({ page, backend }) => {
    await signIn(page, backend);
    await page.goto(path);
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/jp27/${name}-${test.info().project.name}.png`, fullPage: true });
  });
}
