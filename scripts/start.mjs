// npm start: install what is missing, build the app for the development back end, serve both.
import { buildApp, ensureDependencies, portTaken, run, stopTogether } from './lib.mjs';

// The app on PORT, its development back end on the next port.
const appPort = Number(process.env.PORT ?? 8100);
if (!Number.isInteger(appPort) || appPort < 1 || appPort > 65534) {
  console.error(`PORT=${process.env.PORT} is not a port number: use PORT=8300 npm start, for instance.`);
  process.exit(1);
}
// Checked before the build, so that a taken port is told at once.
for (const port of [appPort, appPort + 1]) {
  if (await portTaken(port)) {
    console.error(`Port ${port} is already in use: pick other ports with PORT, e.g. PORT=${appPort + 200} npm start (the app takes PORT, its back end the port after it).`);
    process.exit(1);
  }
}

// Ctrl+C, SIGTERM, SIGHUP or npm going away stop the install, the build and the back end with it.
stopTogether();
await ensureDependencies();
const built = await buildApp('development');
if (built !== 0) process.exit(built);
const code = await run('npx', [
  'tsx',
  'dev-backend/src/main.ts',
  '--app-port',
  String(appPort),
  '--app-dir',
  'dist/development/browser',
]);
process.exit(code);
