import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { REPO_ROOT } from './paths';

// Both projects use the one Expo of the root node_modules.
const EXPO_CLI = createRequire(path.join(REPO_ROOT, 'package.json')).resolve('expo/bin/cli');

const EXPORT_TIMEOUT_MS = 10 * 60_000;

/**
 * Builds the web export of the Expo project in `projectDir` into `outDir`, with
 * source maps so the bundle can be broken down by module. CI reaches no network
 * besides the package registries, hence EXPO_OFFLINE. `buildSettings` are the app's
 * `EXPO_PUBLIC_` settings, which the bundler writes into the bundle.
 */
export function exportWeb(
  projectDir: string,
  outDir: string,
  buildSettings: Record<string, string> = {},
): Promise<void> {
  const child = spawn(
    process.execPath,
    // The app keeps a transform cache per set of build settings (its metro.config.js); the blank
    // app has the machine's shared one, which would hand back another build's transforms. Both
    // start clean, so the two are built alike.
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps', '--clear'],
    {
      cwd: projectDir,
      env: { ...process.env, ...buildSettings, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else {
        const name = path.basename(projectDir);
        reject(
          new Error(
            `expo export of ${name} failed (code ${code}, signal ${signal}):\n${output.slice(-3000)}`,
          ),
        );
      }
    });
  });
}

type ServiceWorkerScript = {
  writeServiceWorker(webDir: string): Promise<{ count: number; size: number }>;
};

type BuildScripts = { webBundling: Record<string, string> };

/** How the app's web exports are bundled (the blank app keeps Expo's defaults). */
export async function appWebBundling(): Promise<Record<string, string>> {
  const scripts = (await import(path.join(REPO_ROOT, 'scripts', 'lib.mjs'))) as BuildScripts;
  return scripts.webBundling;
}

/** Writes the app's service worker over its export, as every web build of the app has one. */
export async function writeServiceWorker(webDir: string): Promise<void> {
  const script = (await import(
    path.join(REPO_ROOT, 'scripts', 'serviceWorker.mjs')
  )) as ServiceWorkerScript;
  await script.writeServiceWorker(webDir);
}

/** Expo leaves a `.expo` folder of its own in a project it built; the blank app keeps none. */
export async function removeExpoState(projectDir: string): Promise<void> {
  await rm(path.join(projectDir, '.expo'), { recursive: true, force: true });
}
