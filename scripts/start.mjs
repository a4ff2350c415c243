// Starts the app's web build together with the demo store server on this machine.
import path from 'node:path';

import { ensureDependencies, ensureWebBuild, log, root, run } from './lib.mjs';

const port = process.env.PORT ?? '8484';
const webDir = path.join(root, 'app', 'dist');

try {
  await ensureDependencies();
  await ensureWebBuild(webDir, {
    EXPO_PUBLIC_DEFAULT_BASE_URL: `http://127.0.0.1:${port}`,
    EXPO_PUBLIC_VERIFY_PIN_URL: `http://127.0.0.1:${port}`,
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

log(`open http://127.0.0.1:${port} in a browser (store address http://127.0.0.1:${port}, user "demo"); Ctrl-C stops`);
const code = await run('npx', ['tsx', 'src/main.ts'], {
  cwd: path.join(root, 'server'),
  env: { ...process.env, PORT: port, WEB_DIR: webDir },
});
process.exit(code);
