// Two web exports with different build settings, one after the other on the same machine, each
// carry their own settings: the bundler's transform cache never hands one build's settings to
// the next. Part of `npm run check:native`.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { root } from './lib.mjs';

const appDir = path.join(root, 'app');
const expoCli = createRequire(path.join(appDir, 'package.json')).resolve('expo/bin/cli');

function exportWeb(outDir, settings) {
  return new Promise((resolve, reject) => {
    // No --clear: the second export must meet the first one's cache, as any later build does.
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: appDir,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...settings },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code}):\n${output}`)),
    );
  });
}

async function bundleText(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(jsDir)).filter((name) => name.endsWith('.js'));
  return (await Promise.all(files.map((name) => readFile(path.join(jsDir, name), 'utf8')))).join(
    '\n',
  );
}

const workDir = await mkdtemp(path.join(os.tmpdir(), 'build-settings-'));
after(() => rm(workDir, { recursive: true, force: true }));

test(
  'each export carries the chat server address it was built with',
  { timeout: 600_000 },
  async () => {
    const addresses = ['https://chat-first.korvi.test/chat', 'https://chat-second.korvi.test/chat'];
    const bundles = [];
    for (const [index, address] of addresses.entries()) {
      const outDir = path.join(workDir, `export-${index}`);
      await exportWeb(outDir, { EXPO_PUBLIC_CHAT_BASE_URL: address });
      bundles.push(await bundleText(outDir));
    }
    for (const [index, bundle] of bundles.entries()) {
      const [own, other] = index === 0 ? addresses : [...addresses].reverse();
      assert.ok(bundle.includes(own), `export ${index + 1} holds its own chat address ${own}`);
      assert.ok(
        !bundle.includes(other),
        `export ${index + 1} holds no other build's chat address ${other}`,
      );
    }
  },
);
