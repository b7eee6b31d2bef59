// npm run bench: runs every bench/*.bench.mjs against a development build and a
// development back end of its own, prints one table and keeps it in bench/RESULTS.md.
// Ports: BENCH_PORT (the app; the API listens on the next one), 8300 by default.
// Each bench file exports a default async function (context) => rows, where a row is
// { bench, metric, value, unit, worst?, goal?, ok? } (worst: the largest value of several runs,
// whose median is the value; bench/lib.mjs makes such rows); see context below.
import { chromium } from '@playwright/test';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cpus, loadavg, totalmem } from 'node:os';
import { join } from 'node:path';
import { buildApp, ensureChromium, root } from '../scripts/lib.mjs';
import { chromiumArgs } from '../playwright.config.ts';

// The back end is CommonJS: required, as the test runner loads it, it finds its seeds and
// media beside its own files (imported from this module, its __dirname would be lost).
const { startBackend } = createRequire(import.meta.url)('../dev-backend/src/server.ts');

const here = join(root, 'bench');
const appDir = join(root, 'dist', 'development', 'browser');
const only = process.argv.slice(2);

if (!existsSync(join(appDir, 'index.html')) || process.env.BENCH_BUILD === '1') {
  console.log('Building the development app…');
  if ((await buildApp('development')) !== 0) process.exit(1);
}

const appPort = Number(process.env.BENCH_PORT ?? 8300);
const backend = await startBackend({ port: appPort + 1, appPort, appDir, testMode: true });
const executablePath = await ensureChromium();
// Other work on the machine stretches the figures: its load is reported with them.
const loadAtStart = loadavg()[0];
const browser = await chromium.launch({ executablePath, args: chromiumArgs });

/** What every bench gets. */
const context = {
  browser,
  backend,
  appUrl: backend.appUrl.replace(/\/$/, ''),
  /** The build served. */
  appDir,
  /** Back to the seed data, without switches. */
  reset() {
    backend.store.reset();
    backend.test.clear();
  },
  /** A page of a fresh browser context, signed in as the seeded account. */
  async signedInPage(email = 'demo@example.com', options = {}) {
    const answer = await fetch(`${backend.apiUrl}/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    const { token, user } = await answer.json();
    const browserContext = await browser.newContext(options);
    await browserContext.addInitScript(
      ([t, u]) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem('token', t);
        localStorage.setItem('user', u);
      },
      [token, JSON.stringify(user)],
    );
    const page = await browserContext.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    return page;
  },
};

const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => !only.length || only.some((o) => f.includes(o)))
  .sort();
const rows = [];
let failed = false;
try {
  for (const file of files) {
    console.log(`Running ${file}…`);
    const run = (await import(join(here, file))).default;
    // Each bench starts from the seeds, without switches, as each browser test does.
    context.reset();
    try {
      rows.push(...(await run(context)));
    } catch (error) {
      failed = true;
      console.error(`${file} failed:`, error);
      rows.push({ bench: file.replace('.bench.mjs', ''), metric: 'failed', value: String(error?.message ?? error), unit: '' });
    }
  }
} finally {
  const version = browser.version();
  await browser.close();
  await backend.close();

  const header = ['bench', 'metric', 'value', 'worst', 'goal', 'verdict'];
  const shown = (value, unit) => `${typeof value === 'number' ? value.toFixed(1) : value}${unit ? ` ${unit}` : ''}`;
  const table = rows.map((r) => [
    r.bench,
    r.metric,
    shown(r.value, r.unit),
    r.worst === undefined ? '' : shown(r.worst, r.unit),
    r.goal ?? '',
    r.ok === undefined ? '' : r.ok ? 'ok' : 'MISSED',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  const text = [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...table.map(line)].join('\n');
  const cpu = cpus();
  const machine = [
    `- CPU: ${cpu[0]?.model ?? 'unknown'}, ${cpu.length} cores`,
    `- Memory: ${(totalmem() / 2 ** 30).toFixed(1)} GiB`,
    `- Load average (1 min): ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`,
    `- Node ${process.version}, Chromium ${version}`,
    `- Run: ${new Date().toISOString()}`,
  ].join('\n');
  console.log(`\n${text}\n\n${machine}`);
  writeFileSync(
    join(here, 'RESULTS.md'),
    `# Benchmark results\n\nWritten by \`npm run bench\` (bench/run.mjs).\n\n${text}\n\n## Machine\n\n${machine}\n`,
  );
  process.exitCode = failed ? 1 : 0;
}
