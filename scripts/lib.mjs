// Shared steps of the start and test commands: each makes sure what it needs is
// there, so that both work on a fresh clone without any other step.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync, accessSync, constants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SERVICE_WORKER_FILE, writeServiceWorker } from './serviceWorker.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function log(message) {
  console.log(`\x1b[36m›\x1b[0m ${message}`);
}

/** Runs a command with inherited output; resolves its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', cwd: root, ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
  });
}

async function mustRun(command, args, options) {
  const code = await run(command, args, options);
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} failed with exit code ${code}`);
}

/** Installs the workspaces' packages when they are missing or older than the lock file. */
export async function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  log('installing packages (npm ci)');
  await mustRun('npm', ['ci', '--no-audit', '--no-fund']);
}

function newestChange(paths) {
  let newest = 0;
  const visit = (entry) => {
    if (!existsSync(entry)) return;
    const stats = statSync(entry);
    if (stats.isDirectory()) {
      for (const name of readdirSync(entry)) if (name !== 'node_modules') visit(path.join(entry, name));
    } else if (stats.mtimeMs > newest) {
      newest = stats.mtimeMs;
    }
  };
  paths.forEach(visit);
  return newest;
}

const appInputs = ['src', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package.json', 'tsconfig.json', 'assets'].map(
  (name) => path.join(root, 'app', name),
).concat(path.join(root, 'scripts', 'serviceWorker.mjs'));

/**
 * How the app's web exports are bundled: the whole graph is known before it is written out, and
 * exports nothing imports are dropped (about 18 KiB gzip of the first load). The web only: the
 * browser tests run against exactly this build, while a phone build bundled this way cannot be
 * tried here.
 */
export const webBundling = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Builds the app's web export into `outDir` unless an export of the same sources and
 * build settings is already there.
 */
export async function ensureWebBuild(outDir, env = {}) {
  const stampFile = path.join(outDir, '.build-stamp.json');
  const settings = { ...webBundling, ...env };
  const stamp = JSON.stringify({ sources: newestChange(appInputs), env: settings });
  const isBuilt = ['index.html', SERVICE_WORKER_FILE].every((name) => existsSync(path.join(outDir, name)));
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp && isBuilt) {
    return;
  }
  log(`building the web app into ${path.relative(root, outDir)}`);
  await mustRun('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: path.join(root, 'app'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...settings },
  });
  await writeServiceWorker(outDir);
  writeFileSync(stampFile, stamp);
}

/**
 * The browser tests' web build: its servers are paths on the page's own origin, so the one
 * export serves every test worker's demo store server, whatever its port; the short client
 * timeout lets a server that never answers end a test quickly.
 */
export const browserTestBuildSettings = {
  EXPO_PUBLIC_DEFAULT_BASE_URL: '/',
  EXPO_PUBLIC_VERIFY_PIN_URL: '/',
  EXPO_PUBLIC_CHAT_BASE_URL: '/chat',
  EXPO_PUBLIC_MAIN_TIMEOUT_MS: '6000',
};

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Finds Chromium, installing the distribution's package when it is missing. */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (!onPath('apt-get')) {
    throw new Error('Chromium is missing: install it from your distribution, or set CHROMIUM_PATH to its executable');
  }
  const asRoot = process.getuid?.() === 0;
  const apt = (args) =>
    run(asRoot ? 'apt-get' : 'sudo', asRoot ? args : ['apt-get', ...args], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  log('installing Chromium from the distribution (apt-get install chromium)');
  if ((await apt(['install', '-y', 'chromium'])) !== 0) {
    await apt(['update']);
    if ((await apt(['install', '-y', 'chromium'])) !== 0) throw new Error('apt-get could not install chromium');
  }
  const installed = findChromium();
  if (!installed) throw new Error('Chromium was installed but is not on PATH; set CHROMIUM_PATH');
  return installed;
}
