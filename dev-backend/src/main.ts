import { parseArgs } from 'node:util';
import { startBackend } from './server.js';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['DEV_BACKEND_PORT'] ?? '3100' },
    'app-port': { type: 'string', default: process.env['DEV_APP_PORT'] ?? '8100' },
    'app-dir': { type: 'string' },
    'test-mode': { type: 'boolean', default: process.env['DEV_BACKEND_TEST_MODE'] === 'true' },
  },
});

const backend = await startBackend({
  port: Number(values.port),
  appPort: values['app-dir'] ? Number(values['app-port']) : undefined,
  appDir: values['app-dir'],
  testMode: values['test-mode'],
});

console.log(`Development back end: ${backend.apiUrl}/api (media ${backend.apiUrl}/media)`);
if (backend.appUrl) console.log(`\n  Open the app: ${backend.appUrl}\n`);

const stop = async () => {
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
