// Runs every test of the repository: the app's unit and component tests, the demo
// store server's tests and the browser tests against the web build.
import path from 'node:path';

import { ensureChromium, ensureDependencies, ensureWebBuild, log, root, run } from './lib.mjs';

// The browser tests run the web build against their own demo store server on this
// port, with a short client timeout so that a server that never answers ends quickly.
const e2ePort = process.env.E2E_PORT ?? '8710';
const e2eWebDir = path.join(root, 'e2e', '.web-build');

let chromium;
try {
  await ensureDependencies();
  chromium = await ensureChromium();
  await ensureWebBuild(e2eWebDir, {
    EXPO_PUBLIC_DEFAULT_BASE_URL: `http://127.0.0.1:${e2ePort}`,
    EXPO_PUBLIC_VERIFY_PIN_URL: `http://127.0.0.1:${e2ePort}`,
    EXPO_PUBLIC_CHAT_BASE_URL: `http://127.0.0.1:${e2ePort}/chat`,
    EXPO_PUBLIC_MAIN_TIMEOUT_MS: '6000',
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const suites = [
  ['app', 'npx', ['jest', '--ci'], { cwd: path.join(root, 'app') }],
  ['server', 'npm', ['test', '-w', 'server']],
  ['bench helper', 'npm', ['test', '-w', 'bench']],
  ['browser', 'npm', ['test', '-w', 'e2e'], { env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: e2ePort, E2E_WEB_DIR: e2eWebDir } }],
];

const failed = [];
for (const [name, command, args, options] of suites) {
  log(`${name} tests`);
  if ((await run(command, args, options)) !== 0) failed.push(name);
}
if (failed.length) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}
log('all tests passed');
