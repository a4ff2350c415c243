import { buildServer } from './app.js';
import { loadSettings } from './settings.js';

/**
 * A stop signal ends the process within this time, also while requests are still running: well
 * inside the second a stop may take, so a busy machine still stops in time.
 */
const STOP_WITHIN_MS = 500;

const settings = loadSettings();
const app = buildServer(settings);

async function start(): Promise<void> {
  await app.listen({ port: settings.port, host: settings.host });
  console.log(`demo store server listening on http://${settings.host}:${settings.port}`);
}

let isStopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (isStopping) return;
    isStopping = true;
    // Closing waits for requests in flight; a slow one (a fault switch's delay) must not hold
    // the port. Each answer is one synchronous transaction, so stopping between them keeps the
    // database whole.
    setTimeout(() => process.exit(0), STOP_WITHIN_MS).unref();
    void app.close().then(() => process.exit(0));
  });
}

start().catch((error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') {
    console.error(`Port ${settings.port} on ${settings.host} is already in use: stop what uses it, or choose another port with the PORT setting (for example PORT=${settings.port + 1}).`);
  } else if (code === 'EACCES') {
    console.error(`Port ${settings.port} on ${settings.host} may not be opened by this user: choose another port with the PORT setting.`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
