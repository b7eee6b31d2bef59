// Starting the app on a port that is already taken.
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

let holder: Server;
let taken: number;

// Port 0 lets the system pick a free port. The server listens on it until afterAll, so the port
// stays taken while the tests run.
test.beforeAll(async () => {
  holder = createServer();
  await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
  taken = (holder.address() as { port: number }).port;
});
test.afterAll(() => new Promise<void>((done) => holder.close(() => done())));

/**
 * Arguments and environment are functions of the port because the table is built before beforeAll
 * has learnt it.
 */
const STARTS: { name: string; command: string; args: (port: number) => string[]; env: (port: number) => Record<string, string> }[] = [
  { name: 'npm start (before building)', command: 'node', args: () => ['scripts/start.mjs'], env: (port) => ({ PORT: String(port) }) },
  { name: 'the development back end', command: 'npx', args: (port) => ['tsx', 'dev-backend/src/main.ts', '--port', String(port)], env: () => ({}) },
];

for (const { name, command, args, env } of STARTS) {
  test(`${name} says in one line which port is taken and how to choose another, without a stack`, () => {
    const run = spawnSync(command, args(taken), {
      cwd: ROOT,
      env: { ...process.env, ...env(taken) },
      encoding: 'utf8',
      timeout: 20_000,
    });
    // A program that starts anyway is killed at the timeout and has status null, so it fails here
    // too.
    expect(run.status).toBe(1);
    // Both streams count together, so a stack on either one would add lines and break the length
    // check.
    const lines = `${run.stdout}${run.stderr}`.split('\n').filter((line) => line.trim());
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`Port ${taken} is already in use`);
    expect(lines[0]).toContain('PORT=');
  });
}
