// Checks of the repository itself and of the built app, run beside the browser tests.
import { expect, test } from '@playwright/test';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = join(__dirname, '..');
const BUILT = join(ROOT, 'dist', 'development', 'browser');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sources(path) : path.endsWith('.ts') ? [path] : [];
  });
}

test('no code imports the whole Ionic barrel, which would put every component in the first bundle', () => {
  const offenders = sources(join(ROOT, 'src')).filter((file) =>
    /import\s+(?!type\b)[^;]*from\s+'@ionic\/angular'/.test(readFileSync(file, 'utf8')),
  );
  expect(offenders.map((f) => f.slice(ROOT.length + 1))).toEqual([]);
});

/** The files a page load fetches before the app runs: the scripts, styles and module preloads index.html names, and their static imports. */
function firstLoad(built: string): string[] {
  const html = readFileSync(join(built, 'index.html'), 'utf8');
  const named = [
    ...[...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*>/g)]
      .filter((m) => /\srel="(?:stylesheet|modulepreload|preload)"/.test(m[0]) && !/\sas="(?:image|font)"/.test(m[0]))
      .map((m) => /\shref="([^"]+)"/.exec(m[0])?.[1])
      .filter((href): href is string => !!href),
  ];
  const seen = new Set<string>();
  const queue = [...named];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(built, file), 'utf8');
    // static imports and re-exports only: lazy chunks load later
    for (const m of code.matchAll(/(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) queue.push(m[1]);
  }
  return [...seen];
}

test('the first load stays within 200 kB of gzipped JS and CSS, index.html with its inline ones included', () => {
  const files = ['index.html', ...firstLoad(BUILT)];
  expect(files.filter((f) => /^(?:main|polyfills)-[\w-]+\.js$/.test(f)), 'the entry scripts are found').toHaveLength(2);
  const total = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(BUILT, f)), { level: 9 }).length, 0);
  console.log(`first load: ${files.length} files, ${(total / 1024).toFixed(1)} kB gzip`);
  expect(total).toBeLessThanOrEqual(200 * 1024);
});

test('modals and popovers load on first use: only OverlayCtrl reaches their controllers', () => {
  const reaching = sources(join(ROOT, 'src')).filter((file) =>
    /import\s+(?!type\b)[^;]*from\s+'@ionic\/angular\/(?:modal-controller|popover-controller|provide)'|import\(\s*'@ionic\/angular\/(?:modal|popover)-controller'\s*\)/.test(
      readFileSync(file, 'utf8'),
    ),
  );
  expect(reaching.map((f) => f.slice(ROOT.length + 1))).toEqual(['src/app/core/overlay.ctrl.ts']);
});

test('the test sign-in provider can reach development builds only', () => {
  const importers = sources(join(ROOT, 'src')).filter((file) =>
    /from\s+'[^']*test-provider-sign-in\.adapter'/.test(readFileSync(file, 'utf8')),
  );
  expect(importers.map((f) => f.slice(ROOT.length + 1))).toEqual(['src/app/core/platform/web-sign-in.providers.development.ts']);
  const build = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')).projects.app.architect.build;
  const swapping = Object.entries(build.configurations as Record<string, { fileReplacements?: { with: string }[] }>)
    .filter(([, config]) => config.fileReplacements?.some((r) => r.with.endsWith('web-sign-in.providers.development.ts')))
    .map(([name]) => name);
  expect(swapping.sort()).toEqual(['debug', 'development']);
  expect(build.defaultConfiguration).toBe('production');
});
