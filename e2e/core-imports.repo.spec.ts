// The shape of src/app: core/ never reaches into a feature folder but through the lazy loaders of
// its page table; inside each domain, data/ (clients, records, pure rules) sits under ui/ (cards
// and widgets), which sits under the pages; a page reaches another page only through the page
// table; and no folder leans on another that leans back on it.
import { expect, test } from '@playwright/test';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = join(__dirname, '..');
const APP = 'src/app';
const CORE = 'src/app/core';
const DOMAINS = ['account', 'spots', 'training', 'lines', 'jams', 'social'];
const FEATURES = DOMAINS.map((f) => `${APP}/${f}/`);
/** The one file of core/ that may name feature folders, in lazy imports only. */
const PAGE_TABLE = 'src/app/core/routing/pages.ts';

interface Import {
  target: string;
  lazy: boolean;
  /** `import type` / `export type`: gone from the build. */
  typeOnly?: boolean;
}

/** The relative imports of a file, resolved to repository paths; lazy ones are `import('…')`. */
export function importsOf(file: string, source: string, exists: (path: string) => boolean): Import[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const found: Import[] = [];
  const statics = /(?:^|[;\n])\s*(?:import|export)\s+(?:([\w*{}\s,$]+?)\s+from\s+)?['"]([^'"]+)['"]/g;
  for (const m of code.matchAll(statics)) {
    found.push({ target: m[2], lazy: false, ...(/^type\s/.test((m[1] ?? '').trim()) ? { typeOnly: true } : {}) });
  }
  for (const m of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push({ target: m[1], lazy: true });
  return found
    .filter((i) => i.target.startsWith('.'))
    .map((i) => {
      const base = relative(ROOT, resolve(ROOT, dirname(file), i.target));
      const path = [`${base}.ts`, join(base, 'index.ts'), base].find(exists) ?? `${base}.ts`;
      return { ...i, target: path };
    });
}

/** Every cycle of static imports, each once, as the chain of its nodes. */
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

type Layer = 'core' | 'data' | 'ui' | 'page' | 'loose' | 'app';

/**
 * The folder a file belongs to and its layer: `core`; a domain's `data/` or `ui/`; a page
 * folder (`spots/view-spot`, and the development harnesses, which show pages and widgets
 * alone for the browser tests); `loose` for a file directly in a domain folder; `app` for
 * the start-up files of src/app.
 */
export function folderOf(path: string): { folder: string; layer: Layer } {
  const [top, second, ...rest] = path.slice(APP.length + 1).split('/');
  if (top === 'core') return { folder: 'core', layer: 'core' };
  if (DOMAINS.includes(top)) {
    if (rest.length === 0 && second?.includes('.')) return { folder: top, layer: 'loose' };
    if (second === 'data' || second === 'ui') return { folder: `${top}/${second}`, layer: second };
    return { folder: `${top}/${second}`, layer: 'page' };
  }
  if (top === 'dev-harness') return { folder: top, layer: 'page' };
  return { folder: 'app', layer: 'app' };
}

/** What a layer may import from another folder. */
const MAY_IMPORT: Record<Layer, Layer[]> = {
  core: ['core'],
  data: ['core', 'data'],
  ui: ['core', 'data', 'ui'],
  page: ['core', 'data', 'ui'],
  loose: [],
  app: ['core', 'data', 'ui', 'page', 'app'],
};

interface Source {
  file: string;
  imports: Import[];
}

/** The imports that cross a layer rule, as "file → target" lines. */
export function layerOffences(files: Source[]): string[] {
  return files.flatMap(({ file, imports }) => {
    const from = folderOf(file);
    return imports
      .filter((i) => i.target.startsWith(`${APP}/`))
      .filter((i) => {
        const to = folderOf(i.target);
        if (to.folder === from.folder && from.layer !== 'loose') return false;
        // the page table names the pages, lazily, for everyone else
        if (file === PAGE_TABLE && i.lazy) return false;
        return !MAY_IMPORT[from.layer].includes(to.layer);
      })
      .map((i) => `${file} → ${i.target}${i.lazy ? ' (lazy)' : ''}`);
  });
}

/**
 * The folders that import each other in a circle, through imports that stay in the build.
 * Records of different domains name each other (a goal names the line it answers, a line its
 * skills); such type-only imports leave nothing behind in the build and are no edge here.
 */
export function folderCycles(files: Source[]): string[][] {
  const graph = new Map<string, Set<string>>();
  for (const { file, imports } of files) {
    const from = folderOf(file).folder;
    for (const i of imports) {
      if (i.lazy || i.typeOnly || !i.target.startsWith(`${APP}/`)) continue;
      const to = folderOf(i.target).folder;
      if (to === from) continue;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from)!.add(to);
    }
  }
  return cycles(new Map([...graph].map(([k, v]) => [k, [...v].sort()])));
}

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = join(dir, name);
    return statSync(join(ROOT, path)).isDirectory() ? sources(path) : path.endsWith('.ts') && !path.endsWith('.spec.ts') ? [path] : [];
  });
}

const exists = (path: string) => existsSync(join(ROOT, path)) && statSync(join(ROOT, path)).isFile();
const read = (dir: string): Source[] =>
  sources(dir).map((file) => ({ file, imports: importsOf(file, readFileSync(join(ROOT, file), 'utf8'), exists) }));
const core = () => read(CORE);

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

test('every domain file is in data/, ui/ or a page folder, and each layer imports only what lies under it', () => {
  const app = read(APP);
  expect(app.filter((f) => folderOf(f.file).layer === 'loose').map((f) => f.file)).toEqual([]);
  expect(layerOffences(app)).toEqual([]);
  // every domain has its clients and its widgets in their layers
  for (const domain of DOMAINS) {
    expect(app.some((f) => f.file.startsWith(`${APP}/${domain}/data/`)), domain).toBe(true);
    expect(app.some((f) => f.file.startsWith(`${APP}/${domain}/ui/`)), domain).toBe(true);
  }
});

test('no folder imports another that imports it back', () => {
  expect(folderCycles(read(APP))).toEqual([]);
});

test('the checks see static, re-exported, type-only and lazy imports, and find a cycle', () => {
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
    { target: 'src/app/core/c.ts', lazy: false, typeOnly: true },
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

test('the layer checks refuse a data/ or ui/ file that imports a page, a page that imports another, and a circle', () => {
  const imp = (target: string, extra: Partial<Import> = {}): Import => ({ target, lazy: false, ...extra });
  const offences: [string, Source][] = [
    ['data → page', { file: 'src/app/spots/data/spot.service.ts', imports: [imp('src/app/spots/home/home.page.ts')] }],
    ['data → ui', { file: 'src/app/jams/data/jam.service.ts', imports: [imp('src/app/jams/ui/calendar/calendar.component.ts')] }],
    ['ui → page', { file: 'src/app/lines/ui/move-card/move-card.component.ts', imports: [imp('src/app/lines/comments/comments.page.ts', { lazy: true })] }],
    ['page → page', { file: 'src/app/spots/add-review/add-review.page.ts', imports: [imp('src/app/spots/reviews/reviews.page.ts')] }],
    ['core → feature', { file: 'src/app/core/shell/tabs/tabs.page.ts', imports: [imp('src/app/spots/data/spot.model.ts')] }],
    ['loose file', { file: 'src/app/spots/geo.ts', imports: [imp('src/app/core/ids.ts')] }],
  ];
  for (const [name, source] of offences) expect(layerOffences([source]), name).toHaveLength(1);
  const allowed: Source[] = [
    { file: 'src/app/spots/data/spot.service.ts', imports: [imp('src/app/lines/data/thread-client.ts'), imp('src/app/core/api/api-client.ts')] },
    { file: 'src/app/lines/ui/spot-card/spot-card.component.ts', imports: [imp('src/app/spots/ui/pipes/country-flag.pipe.ts')] },
    { file: 'src/app/spots/view-spot/view-spot.page.ts', imports: [imp('src/app/spots/view-spot/spot-page.ts'), imp('src/app/jams/ui/jam-time-card/jam-time-card.component.ts')] },
    { file: PAGE_TABLE, imports: [imp('src/app/spots/home/home.module.ts', { lazy: true })] },
  ];
  expect(layerOffences(allowed)).toEqual([]);

  const circle: Source[] = [
    { file: 'src/app/spots/data/spot.service.ts', imports: [imp('src/app/lines/data/thread-client.ts')] },
    { file: 'src/app/lines/data/reaction.ctrl.ts', imports: [imp('src/app/spots/data/spot.service.ts')] },
  ];
  expect(folderCycles(circle)).toEqual([['lines/data', 'spots/data', 'lines/data']]);
  // records that name each other, type-only, make no circle
  circle[1].imports[0].typeOnly = true;
  expect(folderCycles(circle)).toEqual([]);
});
