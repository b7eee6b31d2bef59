// Helpers of the two commands: install what is missing, find Chromium, run steps.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';
import { pointIonicOutletAtItsFiles } from './ionic-outlet.mjs';

export const root = resolve(import.meta.dirname, '..');

/**
 * Builds the app. Merging the first page's chunks into one file (the build's
 * chunk optimiser) makes that first load markedly smaller once compressed.
 */
export function buildApp(configuration) {
  return run('npx', ['ng', 'build', '--configuration', configuration], {
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
}

/** Children started while `stopTogether` is in force, each the leader of its own process group. */
const groups = new Set();
let grouped = false;
let stopping = false;

/** Runs a command in the repository, streaming its output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((done) => {
    // In its own group, a child can be stopped with everything it starts (npx, its shell, tsx, node…);
    // outside the terminal's foreground group, it must not read the terminal.
    const child = spawn(command, args, {
      cwd: root,
      stdio: grouped ? ['ignore', 'inherit', 'inherit'] : 'inherit',
      detached: grouped,
      ...options,
    });
    if (grouped && child.pid) groups.add(child.pid);
    child.on('exit', (code, signal) => {
      if (!alive(-child.pid)) groups.delete(child.pid);
      // while stopping, the stop ends this process once every group has gone
      if (!stopping) done(code ?? (signal ? 1 : 0));
    });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      done(1);
    });
  });
}

/** Whether a process (a negative id: a process group) still runs. */
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group has already gone
  }
}

const STOP_GRACE_MS = 3000;

/**
 * From now on, the commands `run` starts stop with this script: on Ctrl+C, SIGTERM or SIGHUP,
 * and when its parent goes away (npm passes SIGINT and SIGTERM on to its script, which is why
 * the script `exec`s node rather than leaving a shell between them, but dies of SIGHUP alone).
 * Every group gets the signal, then SIGKILL after a grace period, and the script ends once they
 * have all gone.
 */
export function stopTogether() {
  grouped = true;
  const parent = process.ppid;
  const stop = (signal, raise) => {
    if (stopping) return;
    stopping = true;
    clearInterval(watch);
    for (const pid of groups) signalGroup(pid, signal);
    const started = Date.now();
    const wait = setInterval(() => {
      // a leader may be gone while the rest of its group still runs
      const left = [...groups].filter((pid) => alive(-pid));
      if (left.length && Date.now() - started < STOP_GRACE_MS) return;
      for (const pid of left) signalGroup(pid, 'SIGKILL');
      clearInterval(wait);
      if (!raise) process.exit(1);
      for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.removeAllListeners(name);
      process.kill(process.pid, signal);
      setTimeout(() => process.exit(128 + (constants.signals[signal] ?? 1)), 500).unref();
    }, 50);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal, true));
  const watch = setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM', false);
  }, 250);
  watch.unref();
}

/** Installs the npm dependencies when they are missing or older than the lock file. */
export async function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale = !existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs);
  if (stale) {
    console.log('Installing dependencies…');
    const code = await run('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
    if (code !== 0) throw new Error('npm install failed');
  }
  // also for a tree installed before the postinstall step existed
  pointIonicOutletAtItsFiles(root);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Chromium from the CHROMIUM_PATH setting or the PATH; installed with apt-get when missing and allowed. */
export async function ensureChromium() {
  const found = () =>
    process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)
      ? process.env.CHROMIUM_PATH
      : onPath('chromium') ?? onPath('chromium-browser');
  let path = found();
  if (path) return path;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('Chromium is missing: installing Debian\'s chromium…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if ((await run('apt-get', ['update', '-qq'], { env })) === 0) {
      await run('apt-get', ['install', '-y', '-qq', 'chromium'], { env });
    }
    path = found();
  }
  if (!path) {
    throw new Error('Chromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  }
  return path;
}

export function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;
}

/** Whether something already listens on the loopback port. */
export function portTaken(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error) => done(error.code === 'EADDRINUSE'));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(false)));
  });
}
