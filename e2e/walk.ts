// The long random walk: `npm run walk -w e2e` (WALK_STEPS, WALK_SEED; E2E_PORT picks the port).
// Builds the browser tests' web app for the port when its sources changed, then walks.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from './lib/browser.js';
import { startDemoServer } from './lib/demoServer.js';
import { formatSteps } from './lib/walk/log.js';
import { describeFailure, runWalk } from './lib/walk/runWalk.js';
import { walkSettings } from './lib/walk/settings.js';

/**
 * One folder above this file's own, so the paths below hold whatever folder the command is started
 * from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_PORT ?? '8710';
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'e2e', '.web-build');
// Written back so that code reading the variable after this point finds the same folder, also when
// the default was used.
process.env.E2E_WEB_DIR = webDir;

/**
 * The path is computed at run time, so the compiler can't derive the module's types; the cast
 * states the two members used here.
 */
const { ensureWebBuild, browserTestBuildSettings } = (await import(
  path.join(root, 'scripts', 'lib.mjs')
)) as {
  ensureWebBuild: (dir: string, env: Record<string, string>) => Promise<void>;
  browserTestBuildSettings: Record<string, string>;
};
await ensureWebBuild(webDir, browserTestBuildSettings);

/**
 * The clock gives a default seed from 0 to 999999. It is printed before the walk begins, so even a
 * run that breaks off can be repeated.
 */
const settings = walkSettings({ seed: Date.now() % 1_000_000, steps: 2_000, checkpointEvery: 250 });
console.log(`random walk: seed ${settings.seed}, ${settings.steps} steps`);
const started = Date.now();
const server = await startDemoServer(Number(port));
const browser = await launchBrowser();
let failed = true;
try {
  const result = await runWalk({
    server,
    browser,
    ...settings,
    onProgress: (line) => console.log(line),
  });
  failed = result.failures.length > 0;
  if (failed) console.error(describeFailure(result));
  else if (process.env.WALK_LOG) console.log(formatSteps(result.stepLog));
  // The summary stays on one line: the step log is left out and the list of failures is replaced
  // by its count.
  const { stepLog: _log, failures, ...figures } = result;
  console.log(
    `WALK-SUMMARY ${JSON.stringify({ ...figures, failures: failures.length, seconds: Math.round((Date.now() - started) / 1000), pass: !failed })}`,
  );
} finally {
  await browser.close();
  await server.dispose();
}
// Reached after the browser and server are closed; the exit code tells a calling script whether
// the walk passed.
process.exit(failed ? 1 : 0);
