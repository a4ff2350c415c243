// Starts the app's web build together with the demo store server on this machine.
import net from 'node:net';
import path from 'node:path';

import { ensureDependencies, ensureWebBuild, log, root, run } from './lib.mjs';

const port = process.env.PORT ?? '8484';
const webDir = path.join(root, 'app', 'dist');
// `npm start` is the demo: its controls (reset, outbox, fault switches) are on unless told otherwise.
const demoMode = process.env.DEMO_MODE ?? '1';

/** Resolves whether something already listens on the port, before minutes go into a build. */
function isPortTaken(portNumber) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(portNumber, process.env.HOST ?? '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

if (await isPortTaken(Number(port))) {
  console.error(`Port ${port} is already in use: stop what uses it, or choose another port with the PORT setting (for example PORT=${Number(port) + 1} npm start).`);
  process.exit(1);
}

try {
  await ensureDependencies();
  await ensureWebBuild(webDir, {
    EXPO_PUBLIC_DEFAULT_BASE_URL: `http://127.0.0.1:${port}`,
    EXPO_PUBLIC_VERIFY_PIN_URL: `http://127.0.0.1:${port}`,
    EXPO_PUBLIC_CHAT_BASE_URL: `http://127.0.0.1:${port}/chat`,
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

log(`open http://127.0.0.1:${port} in a browser (store address http://127.0.0.1:${port}, user "demo"); Ctrl-C stops`);
const code = await run('npx', ['tsx', 'src/main.ts'], {
  cwd: path.join(root, 'server'),
  env: { ...process.env, PORT: port, WEB_DIR: webDir, DEMO_MODE: demoMode },
});
process.exit(code);
