// Stopping `npm start` in every usual way stops the build and the back end and frees both ports.
import { expect, test } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { workerPorts } from './fixtures';

const ROOT = join(__dirname, '..');
/** What `npm start` needs; it runs in a copy, so that its build leaves the browser tests' build alone. */
const NEEDED = ['package.json', 'package-lock.json', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'scripts', 'src', 'dev-backend'];
/**
 * Applied twice in a row, first to the ports and then to the processes, so a passing stop may take
 * nearly 10 s.
 */
const STOPPED_WITHIN_MS = 5_000;

interface Proc {
  pid: number;
  ppid: number;
  args: string;
}

/**
 * The `=` after a column name leaves out its header. `args` comes last because it may hold spaces:
 * ` 12 1 node a.mjs` gives pid 12, ppid 1 and args `node a.mjs`.
 */
function processes(): Proc[] {
  return execFileSync('ps', ['-A', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.trim())
    .map((line) => {
      const [pid, ppid, ...args] = line.trim().split(/\s+/);
      return { pid: Number(pid), ppid: Number(ppid), args: args.join(' ') };
    });
}

/** Every process `npm start` has started so far; a process stays known after its parent has gone. */
class Descendants {
  readonly known = new Set<number>();
  constructor(root: number) {
    this.known.add(root);
  }
  /**
   * Repeats its pass until nothing is added, as a child may be listed before its parent. With root
   * 10 and the list 30 (parent 20), 20 (parent 10), the first pass adds 20, the second 30, and the
   * third ends the loop. A child is found only through a known parent, so call this while the
   * parents still run. Returns just the known processes that are still alive.
   */
  update(): Proc[] {
    const all = processes();
    for (let grew = true; grew; ) {
      grew = false;
      for (const p of all) {
        if (this.known.has(p.ppid) && !this.known.has(p.pid)) {
          this.known.add(p.pid);
          grew = true;
        }
      }
    }
    return all.filter((p) => this.known.has(p.pid));
  }
  killAll(): void {
    this.update();
    for (const pid of this.known) {
      try {
        // process.kill throws for a pid that has ended; catching it inside the loop lets the
        // remaining ones still be killed.
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
}

/**
 * Tries to listen on the port. The probe is closed before the answer is true, so that it doesn't
 * hold the port itself.
 */
function portFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function until(ready: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await ready()) return true;
    await pause(100);
  }
  // One last check after the deadline, so a condition met during the final pause still counts.
  return ready();
}

const STOPS: { name: string; signal: NodeJS.Signals; to: 'npm' | 'terminal' | 'script'; while: 'serving' | 'building' }[] = [
  { name: 'SIGTERM to npm (a process manager)', signal: 'SIGTERM', to: 'npm', while: 'serving' },
  { name: 'SIGHUP to npm', signal: 'SIGHUP', to: 'npm', while: 'serving' },
  { name: 'Ctrl+C in its terminal', signal: 'SIGINT', to: 'terminal', while: 'serving' },
  { name: 'SIGTERM to the start script', signal: 'SIGTERM', to: 'script', while: 'serving' },
  { name: 'SIGTERM to npm during the build', signal: 'SIGTERM', to: 'npm', while: 'building' },
];

test.describe('npm start', () => {
  // Keeps these tests in order in one worker, as they share one copy and build in it.
  test.describe.configure({ mode: 'default' });
  let copy: string;

  test.beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'qeld-start-'));
    for (const name of NEEDED) cpSync(join(ROOT, name), join(copy, name), { recursive: true, preserveTimestamps: true });
    // Linked, not copied; removing the copy later deletes the link and leaves the real folder
    // alone.
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  });
  test.afterAll(() => rmSync(copy, { recursive: true, force: true }));

  for (const stop of STOPS) {
    test(`${stop.name} stops the build and the back end and frees both ports`, async ({}, testInfo) => {
      test.setTimeout(240_000);
      const { app, api } = workerPorts(testInfo.parallelIndex);
      // its own process group, as a terminal gives a command it runs
      const npm: ChildProcess = spawn('npm', ['start'], {
        cwd: copy,
        env: { ...process.env, PORT: String(app) },
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const tree = new Descendants(npm.pid!);
      let output = '';
      npm.stdout!.on('data', (chunk) => (output += chunk));
      npm.stderr!.on('data', (chunk) => (output += chunk));
      try {
        // Serving is recognised by the program's output, building by an `ng build` process among
        // the descendants.
        const started =
          stop.while === 'serving'
            ? await until(() => output.includes('Open the app'), 200_000)
            : await until(() => tree.update().some((p) => /\bng build\b/.test(p.args)), 60_000);
        expect(started, output).toBe(true);

        // This update also records the whole tree before the signal. Once parents have died, their
        // children get another parent and could no longer be traced to npm.
        const script = tree.update().find((p) => p.args.includes('scripts/start.mjs'));
        expect(script, 'the start script runs').toBeTruthy();
        // A negative pid signals the whole process group, as Ctrl+C in a terminal does. `detached`
        // made npm the leader of its group, so the test runner isn't hit.
        process.kill(stop.to === 'terminal' ? -npm.pid! : stop.to === 'npm' ? npm.pid! : script!.pid, stop.signal);

        const freed = await until(async () => (await portFree(app)) && (await portFree(api)), STOPPED_WITHIN_MS);
        expect(freed, `ports ${app} and ${api} are free`).toBe(true);
        const gone = await until(() => tree.update().length === 0, STOPPED_WITHIN_MS);
        // Comparing command lines instead of a boolean makes a failure name the processes left
        // over.
        expect(gone ? [] : tree.update().map((p) => p.args)).toEqual([]);
      } finally {
        // Runs after a failed expectation too, so nothing keeps the ports from the next test.
        tree.killAll();
      }
    });
  }
});
