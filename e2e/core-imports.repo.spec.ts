// The shape of core/: it never reaches into a feature folder but through the lazy
// loaders of its page table, and its files import each other without cycles.
import { expect, test } from '@playwright/test';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = join(__dirname, '..');
const CORE = 'src/app/core';
const FEATURES = ['account', 'spots', 'training', 'lines', 'jams', 'social'].map((f) => `src/app/${f}/`);
/** The one file of core/ that may name feature folders, in lazy imports only. */
const PAGE_TABLE = 'src/app/core/routing/pages.ts';

interface Import {
  target: string;
  lazy: boolean;
}

/** The relative imports of a file, resolved to repository paths; lazy ones are `import('…')`. */
export function importsOf(file: string, source: string, exists: (path: string) => boolean): Import[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const found: Import[] = [];
  const statics = /(?:^|[;\n])\s*(?:import|export)\s+(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g;
  for (const m of code.matchAll(statics)) found.push({ target: m[1], lazy: false });
  for (const m of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push({ target: m[1], lazy: true });
  return found
    .filter((i) => i.target.startsWith('.'))
    .map((i) => {
      const base = relative(ROOT, resolve(ROOT, dirname(file), i.target));
      const path = [`${base}.ts`, join(base, 'index.ts'), base].find(exists) ?? `${base}.ts`;
      return { ...i, target: path };
    });
}

/** Every cycle of static imports, each once, as the chain of its files. */
export function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const visit = (file: string, path: string[]) => {
    const at = path.indexOf(file);
    if (at >= 0) {
      found.push([...path.slice(at), file]);
      return;
    }
    if (done.has(file)) return;
    for (const next of graph.get(file) ?? []) visit(next, [...path, file]);
    done.add(file);
  };
  for (const file of [...graph.keys()].sort()) visit(file, []);
  return found;
}

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = join(dir, name);
    return statSync(join(ROOT, path)).isDirectory() ? sources(path) : path.endsWith('.ts') ? [path] : [];
  });
}

const exists = (path: string) => existsSync(join(ROOT, path)) && statSync(join(ROOT, path)).isFile();
const core = () => sources(CORE).map((file) => ({ file, imports: importsOf(file, readFileSync(join(ROOT, file), 'utf8'), exists) }));

test('no file of core/ imports a feature folder, but the page table lazily', () => {
  const offenders = core().flatMap(({ file, imports }) =>
    imports
      .filter((i) => FEATURES.some((f) => i.target.startsWith(f)))
      .filter((i) => !(i.lazy && file === PAGE_TABLE))
      .map((i) => `${file} → ${i.target}${i.lazy ? ' (lazy)' : ''}`),
  );
  expect(offenders).toEqual([]);
  // the page table is where the feature pages are named
  expect(core().find((f) => f.file === PAGE_TABLE)!.imports.filter((i) => i.lazy).length).toBeGreaterThan(40);
});

test('core/ has no import cycle other than through lazy imports', () => {
  const graph = new Map(
    core().map(({ file, imports }) => [file, imports.filter((i) => !i.lazy && i.target.startsWith(`${CORE}/`)).map((i) => i.target)]),
  );
  expect(cycles(graph)).toEqual([]);
});

test('the check sees static, re-exported and lazy imports, and finds a cycle', () => {
  const files = new Set(['src/app/core/a.ts', 'src/app/core/b/index.ts', 'src/app/core/c.ts']);
  const source = [
    "import { B } from './b';",
    "import type { C } from './c';",
    "export { D } from '../spots/d';",
    "// import { E } from './e';",
    "const page = () => import('../jams/view-jam/view-jam.module');",
    "import '@angular/core';",
  ].join('\n');
  expect(importsOf('src/app/core/a.ts', source, (p) => files.has(p))).toEqual([
    { target: 'src/app/core/b/index.ts', lazy: false },
    { target: 'src/app/core/c.ts', lazy: false },
    { target: 'src/app/spots/d.ts', lazy: false },
    { target: 'src/app/jams/view-jam/view-jam.module.ts', lazy: true },
  ]);
  const graph = new Map([
    ['a', ['b']],
    ['b', ['c']],
    ['c', ['a']],
    ['d', ['a']],
  ]);
  expect(cycles(graph)).toEqual([['a', 'b', 'c', 'a']]);
  expect(cycles(new Map([['a', ['b']], ['b', []]]))).toEqual([]);
});
