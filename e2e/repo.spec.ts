// Checks of the repository itself and of the built app, run beside the browser tests.
import { expect, test } from '@playwright/test';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { firstLoad } from './first-load';

/**
 * Taken from this folder and not from the working directory. Failing paths are later shortened
 * with ROOT.length + 1, which cuts the root and the separator after it.
 */
const ROOT = join(__dirname, '..');
/**
 * The first-load tests read this folder as it stands, so a development build has to exist before
 * they run.
 */
const BUILT = join(ROOT, 'dist', 'development', 'browser');

/**
 * Walks the folders recursively and returns full paths. Spec files end in .ts too and are
 * therefore included; a check that wants to spare them has to filter them itself.
 */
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

test('the first load stays within 169 kB of gzipped JS and CSS, index.html with its inline ones included', () => {
  const { files, bytes: total } = firstLoad(BUILT);
  // Each entry script built is counted (a polyfills script too, should one come back).
  const entries = readdirSync(BUILT).filter((f) => /^(?:main|polyfills)-[\w-]+\.js$/.test(f));
  // A second main script in the folder, for example one left from an earlier build, would make it
  // unclear which one is measured.
  expect(entries.filter((f) => f.startsWith('main-')), 'one main script is built').toHaveLength(1);
  // Guards the measurement itself: if firstLoad missed an entry script, the total would come out
  // too small and the limit below would pass for the wrong reason.
  expect(files.filter((f) => entries.includes(f)).sort(), 'the entry scripts are found').toEqual(entries.sort());
  console.log(`first load: ${files.length} files, ${(total / 1024).toFixed(1)} kB gzip`);
  // The limit counts 1024 bytes to the kB, like the log line above: 169 * 1024 = 173056 bytes.
  expect(total).toBeLessThanOrEqual(169 * 1024);
});

test('no form code in the first load: no first screen has a form (see scripts/ionic-outlet.mjs)', () => {
  const { files } = firstLoad(BUILT);
  // Just the files that firstLoad reports are searched, so a chunk loaded later may contain form
  // code.
  const withForms = files.filter((f) => f.endsWith('.js') && readFileSync(join(BUILT, f), 'utf8').includes('formControlName'));
  expect(withForms).toEqual([]);
});

test('modals and popovers load on first use: only OverlayCtrl reaches their controllers', () => {
  // Covers both ways in: a static import of one of the three modules and a dynamic import() of one
  // of the two controllers. Type imports are allowed.
  const reaching = sources(join(ROOT, 'src')).filter((file) =>
    /import\s+(?!type\b)[^;]*from\s+'@ionic\/angular\/(?:modal-controller|popover-controller|provide)'|import\(\s*'@ionic\/angular\/(?:modal|popover)-controller'\s*\)/.test(
      readFileSync(file, 'utf8'),
    ),
  );
  // Comparing with the full list also makes the test fail when the one permitted file is moved or
  // stops importing them, so the pattern cannot quietly match nothing.
  expect(reaching.map((f) => f.slice(ROOT.length + 1))).toEqual(['src/app/core/overlay.ctrl.ts']);
});

// Follows a chain: one file imports the adapter, the build configurations that swap that file in
// are the two named below, and a build without a named configuration is a production one.
test('the test sign-in provider can reach development builds only', () => {
  const importers = sources(join(ROOT, 'src')).filter((file) =>
    /from\s+'[^']*test-provider-sign-in\.adapter'/.test(readFileSync(file, 'utf8')),
  );
  expect(importers.map((f) => f.slice(ROOT.length + 1))).toEqual(['src/app/core/platform/web-sign-in.providers.development.ts']);
  const build = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')).projects.app.architect.build;
  // Reduces the configurations to the names of those with a fitting file replacement. A
  // configuration without fileReplacements drops out through the optional chaining.
  const swapping = Object.entries(build.configurations as Record<string, { fileReplacements?: { with: string }[] }>)
    .filter(([, config]) => config.fileReplacements?.some((r) => r.with.endsWith('web-sign-in.providers.development.ts')))
    .map(([name]) => name);
  expect(swapping.sort()).toEqual(['debug', 'development']);
  expect(build.defaultConfiguration).toBe('production');
});

// Same chain as for the sign-in provider, but the pattern accepts the name with and without
// ".development", so app.routes.ts has to be the sole importer of either variant.
test('the widget harness pages can reach development builds only', () => {
  const importers = sources(join(ROOT, 'src')).filter((file) =>
    /from\s+'[^']*harness-routes(\.development)?'/.test(readFileSync(file, 'utf8')),
  );
  expect(importers.map((f) => f.slice(ROOT.length + 1))).toEqual(['src/app/app.routes.ts']);
  const build = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')).projects.app.architect.build;
  const swapping = Object.entries(build.configurations as Record<string, { fileReplacements?: { with: string }[] }>)
    .filter(([, config]) => config.fileReplacements?.some((r) => r.with.endsWith('harness-routes.development.ts')))
    .map(([name]) => name);
  expect(swapping.sort()).toEqual(['debug', 'development']);
});

test('the fake payment button can reach development builds only', () => {
  // Specs and the fakes folder may use the adapter, so they are left out before the importers are
  // compared.
  const importers = sources(join(ROOT, 'src')).filter(
    (file) =>
      !file.endsWith('.spec.ts') &&
      !file.includes('/core/platform/fakes/') &&
      /from\s+'[^']*fake-payment\.adapter'/.test(readFileSync(file, 'utf8')),
  );
  expect(importers.map((f) => f.slice(ROOT.length + 1))).toEqual(['src/app/core/platform/payment.providers.development.ts']);
  const build = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')).projects.app.architect.build;
  // Both ends of a replacement are checked within one entry: the development providers count when
  // they stand in for payment.providers.ts, not for some other file.
  const swapping = Object.entries(build.configurations as Record<string, { fileReplacements?: { replace: string; with: string }[] }>)
    .filter(([, config]) =>
      config.fileReplacements?.some(
        (r) => r.replace.endsWith('core/platform/payment.providers.ts') && r.with.endsWith('payment.providers.development.ts'),
      ),
    )
    .map(([name]) => name);
  expect(swapping.sort()).toEqual(['debug', 'development']);
  expect(build.defaultConfiguration).toBe('production');
});

test('every SVG picture is well-formed, with an SVG root and a viewBox', async ({ page }) => {
  const pictures = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? pictures(path) : path.endsWith('.svg') ? [path] : [];
    });
  const files = pictures(join(ROOT, 'src', 'assets', 'images'));
  // With no pictures found, the list of faults would be empty and the test would pass without
  // checking anything.
  expect(files.length).toBeGreaterThan(0);
  const texts = files.map((file) => ({ name: file.slice(ROOT.length + 1), text: readFileSync(file, 'utf8') }));
  // The parsing runs in the browser because Node has no DOMParser. The callback cannot read files
  // there, so the texts are read beforehand and passed in as data.
  const faults = await page.evaluate((list) => {
    const found: string[] = [];
    for (const { name, text } of list) {
      const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
      const root = doc.documentElement;
      // DOMParser does not throw on bad XML but returns a document with a parsererror element. The
      // else chain reports at most one fault for each picture. The namespace test catches a root
      // without xmlns, and the viewBox needs four numbers: "0 0 24 24" passes, "0 0 24" does not.
      if (doc.getElementsByTagName('parsererror').length) found.push(`${name}: not well-formed`);
      else if (root.namespaceURI !== 'http://www.w3.org/2000/svg' || root.localName !== 'svg') found.push(`${name}: root is not an SVG element`);
      else if (!/^\s*-?[\d.]+(?:[\s,]+-?[\d.]+){3}\s*$/.test(root.getAttribute('viewBox') ?? '')) found.push(`${name}: no viewBox`);
    }
    return found;
  }, texts);
  expect(faults).toEqual([]);
});

test('every tag and warning of the translation catalogues has its icon', () => {
  const catalogue = JSON.parse(readFileSync(join(ROOT, 'src', 'assets', 'i18n', 'en.json'), 'utf8'));
  // A catalogue without one of the two lists counts as having no entries there.
  const keys: string[] = [...(catalogue.TAGS ?? []), ...(catalogue.WARNINGS ?? [])].map((entry: { key: string }) => entry.key);
  const icons = new Set(readdirSync(join(ROOT, 'src', 'assets', 'images', 'SVG')));
  // Checks one direction: a key without a file fails, an icon without a key does not. The names
  // are compared with their case.
  expect(keys.filter((key) => !icons.has(`${key}.svg`))).toEqual([]);
});
