// npm start: install what is missing, build the app for the development back end, serve both.
import { ensureDependencies, run } from './lib.mjs';

await ensureDependencies();
const built = await run('npx', ['ng', 'build', '--configuration', 'development']);
if (built !== 0) process.exit(built);
const code = await run('npx', [
  'tsx',
  'dev-backend/src/main.ts',
  '--port',
  process.env.DEV_BACKEND_PORT ?? '3100',
  '--app-port',
  process.env.DEV_APP_PORT ?? '8100',
  '--app-dir',
  'dist/development/browser',
]);
process.exit(code);
