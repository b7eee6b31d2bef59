import { parseArgs } from 'node:util';
import { startBackend } from './server.js';

const { values } = parseArgs({
  options: {
    // The app is served on --app-port and the API on the port after it, where the
    // development build looks for it.
    'app-port': { type: 'string', default: process.env['PORT'] ?? '8100' },
    port: { type: 'string' },
    'app-dir': { type: 'string' },
    'test-mode': { type: 'boolean', default: process.env['DEV_BACKEND_TEST_MODE'] === 'true' },
  },
});

async function main(): Promise<void> {
  const appPort = Number(values['app-port']);
  const backend = await startBackend({
    port: values.port ? Number(values.port) : appPort + 1,
    appPort: values['app-dir'] ? appPort : undefined,
    appDir: values['app-dir'],
    testMode: values['test-mode'],
  });

  if (backend.appUrl) console.log(`\n  Open the app: ${backend.appUrl}\n  (its development back end answers on port ${backend.port})\n`);
  else console.log(`Development back end: ${backend.apiUrl}/api`);

  const stop = async () => {
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// One line, no stack; for a taken port, which one and how to move.
main().catch((error: NodeJS.ErrnoException & { port?: number }) => {
  if (error.code === 'EADDRINUSE') {
    console.error(`Port ${error.port} is already in use: choose the app's port with PORT=… (or --app-port; the back end takes the next one, or --port).`);
  } else {
    console.error(error.message);
  }
  process.exit(1);
});
