// npm test: install what is missing, run the unit tests, build, run the browser tests.
// Ends with one line "N passed, N failed" over both.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp, ensureChromium, ensureDependencies, root, run } from './lib.mjs';

const out = join(root, '.ci-output');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const finish = () => {
  const line = `${passed} passed, ${failed} failed`;
  writeFileSync(join(out, 'summary.txt'), `${line}\n`);
  console.log(`\n${line}`);
  process.exit(failed > 0 || passed === 0 ? 1 : 0);
};

try {
  await ensureDependencies();
  process.env.CHROMIUM_PATH = await ensureChromium();
} catch (error) {
  console.error(error.message);
  failed++;
  finish();
}

// The development back end type-checks
if ((await run('npx', ['tsc', '-p', 'dev-backend/tsconfig.json'])) !== 0) {
  console.error('dev-backend: type errors');
  failed++;
}

// Unit tests
const unitReport = join(out, 'unit.json');
const unitCode = await run('npx', ['ng', 'test', '--reporters', 'json', '--output-file', unitReport, '--reporters', 'default']);
if (existsSync(unitReport)) {
  const report = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (unitCode !== 0 && report.numFailedTests === 0) failed++;
} else {
  failed++;
}

// Browser tests, against the built app and a fresh development back end
const buildCode = await buildApp('development');
if (buildCode !== 0) {
  failed++;
  finish();
}
const e2eReport = join(out, 'e2e.json');
const e2eCode = await run('npx', ['playwright', 'test'], {
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
});
if (existsSync(e2eReport)) {
  const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  if (e2eCode !== 0 && stats.unexpected === 0) failed++;
} else {
  failed++;
}
finish();
