// The production and development builds print no warning.
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// one after the other: they share the build cache
test.describe.configure({ mode: 'default' });

for (const configuration of ['production', 'development']) {
  test(`the ${configuration} build prints no warning`, () => {
    test.setTimeout(180_000);
    // built elsewhere, so that the browser tests' build stays as it is
    const out = mkdtempSync(join(tmpdir(), `qeld-build-${configuration}-`));
    try {
      const build = spawnSync('npx', ['ng', 'build', '--configuration', configuration, '--output-path', out], {
        cwd: ROOT,
        env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NO_COLOR: '1' },
        encoding: 'utf8',
        timeout: 170_000,
      });
      const printed = `${build.stdout}${build.stderr}`;
      expect(build.status, printed).toBe(0);
      expect(printed.split('\n').filter((line) => /\bWARNING\b|▲/.test(line))).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
}
