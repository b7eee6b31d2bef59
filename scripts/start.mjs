// npm start: install what is missing, build the app for the development back end, serve both.
import { buildApp, ensureDependencies, run } from './lib.mjs';

await ensureDependencies();
const built = await buildApp('development');
if (built !== 0) process.exit(built);
const code = await run('npx', [
  'tsx',
  'dev-backend/src/main.ts',
  '--app-port',
  process.env.PORT ?? '8100',
  '--app-dir',
  'dist/development/browser',
]);
process.exit(code);
