import { spawn } from 'node:child_process';
import path from 'node:path';

import { stopChild } from './childProcess';
import { REPO_ROOT } from './paths';
import type { RunningServer } from './staticServer';

const START_TIMEOUT_MS = 60_000;

type DemoServerOptions = { port: number; dbPath: string; webDir: string };

/** Starts the demo store server serving `webDir`; resolves once it listens. */
export function startDemoServer({
  port,
  dbPath,
  webDir,
}: DemoServerOptions): Promise<RunningServer> {
  const origin = `http://127.0.0.1:${port}`;
  const readyLine = `demo store server listening on ${origin}`;
  // Node itself runs the server (tsx as a loader), so there is one process to stop.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(REPO_ROOT, 'server'),
    env: { ...process.env, PORT: String(port), DB_PATH: dbPath, WEB_DIR: webDir, DEMO_MODE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const stop = () => stopChild(child);

  return new Promise((resolve, reject) => {
    let isSettled = false;
    const fail = (reason: string) => {
      if (isSettled) return;
      isSettled = true;
      clearTimeout(timer);
      void stop().then(() =>
        reject(new Error(`demo store server: ${reason}\n${output.slice(-2000)}`)),
      );
    };
    const timer = setTimeout(
      () => fail(`no "${readyLine}" within ${START_TIMEOUT_MS / 1000} s`),
      START_TIMEOUT_MS,
    );
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (!isSettled && output.includes(readyLine)) {
        isSettled = true;
        clearTimeout(timer);
        child.stdout.off('data', collect);
        // Keep draining the pipes, or a chatty server blocks on a full buffer.
        child.stdout.resume();
        resolve({ origin, stop });
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code, signal) => fail(`exited early (code ${code}, signal ${signal})`));
    child.once('error', (error) => fail(error.message));
  });
}
