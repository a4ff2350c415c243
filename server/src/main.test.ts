/*
 * Runs the server as a real child process to check what inject can't show: exit codes, console
 * output and signal handling. Two tests keep a port occupied and expect exit code 1 with a single
 * line of output, once from src/main.ts and once from the start script. The third frees the port,
 * waits for the startup message, holds a request open with the delay switch and times the stop
 * after SIGTERM.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The server is handed over still listening, so the port stays taken until the caller closes it.
 */
function listenOnFreePort(): Promise<net.Server> {
  return new Promise((resolve) => {
    const holder = net.createServer();
    holder.listen(0, '127.0.0.1', () => resolve(holder));
  });
}

function portOf(holder: net.Server): number {
  const address = holder.address();
  assert.ok(address && typeof address === 'object');
  return address.port;
}

type Started = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

/**
 * The fixed variables follow process.env in the spread, so they win over the developer's own.
 * WEB_DIR points below the database file, where no folder can exist.
 */
function startServer(port: number, dbPath: string): Started {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      DB_PATH: dbPath,
      DEMO_MODE: '1',
      WEB_DIR: path.join(dbPath, 'no-web'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listening for the exit from the start means a quick failure isn't missed. The code is null
  // when a signal ended the process.
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  return { child, output: () => output, exited };
}

async function waitFor(condition: () => boolean, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe('the server process', () => {
  let dataDir: string;
  before(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvi-main-'));
  });
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('names the port and the setting in one line when the port is taken', async () => {
    const holder = await listenOnFreePort();
    const port = portOf(holder);
    const started = startServer(port, path.join(dataDir, 'busy.sqlite'));
    const code = await started.exited;
    holder.close();
    assert.equal(code, 1);
    const lines = started.output().trim().split('\n');
    assert.equal(lines.length, 1, started.output());
    // The word boundaries keep port 4000 from matching inside 14000.
    assert.match(lines[0], new RegExp(`\\b${port}\\b`));
    assert.match(lines[0], /\bPORT\b/);
  });

  it('npm start names the port and the setting in one line when the port is taken, before building anything', async () => {
    const holder = await listenOnFreePort();
    const port = portOf(holder);
    const child = spawn(process.execPath, [path.join(serverDir, '..', 'scripts', 'start.mjs')], {
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    holder.close();
    assert.equal(code, 1);
    const lines = output.trim().split('\n');
    assert.equal(lines.length, 1, output);
    assert.match(lines[0], new RegExp(`\\b${port}\\b`));
    assert.match(lines[0], /\bPORT\b/);
  });

  it('stops within a second of SIGTERM, also with a request still running', async () => {
    const holder = await listenOnFreePort();
    const port = portOf(holder);
    // Waiting for the close to finish matters: the child must find this port free.
    await new Promise((resolve) => holder.close(resolve));
    const started = startServer(port, path.join(dataDir, 'stop.sqlite'));
    await waitFor(() => started.output().includes('listening on'), 30_000);
    const origin = `http://127.0.0.1:${port}`;
    const faults = await fetch(`${origin}/__demo/faults`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ delayMs: 10_000 }),
    });
    assert.equal(faults.status, 200);
    // Stopping the server may break this request, so the catch is attached at once to avoid an
    // unhandled rejection.
    const slow = fetch(`${origin}/api/v2/sitemap`, { signal: AbortSignal.timeout(15_000) }).catch(
      () => null,
    );
    // Gives the request time to arrive and sit in its ten-second delay before the signal is sent.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const signalled = Date.now();
    started.child.kill('SIGTERM');
    // The five-second cap turns a process that won't stop into a failed assertion instead of an
    // endless wait; SIGKILL then ends it.
    await Promise.race([started.exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
    const took = Date.now() - signalled;
    if (started.child.exitCode === null) started.child.kill('SIGKILL');
    await slow;
    assert.ok(took < 1000, `stopped after ${took} ms`);
  });
});
