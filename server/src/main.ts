import { buildServer } from './app.js';
import { loadSettings } from './settings.js';

const settings = loadSettings();
const app = buildServer(settings);

async function start(): Promise<void> {
  await app.listen({ port: settings.port, host: settings.host });
  console.log(`demo store server listening on http://${settings.host}:${settings.port}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
