/*
 * Runs the demo store server as a child process and gives tests a handle to stop, restart and
 * steer it. The port, origin and data directory are fixed once per handle, while the child
 * variable holds the current process and is replaced at each start. Fault and outbox calls go
 * through one helper that throws on an error status; api() hands the status back instead, so a
 * test can check refusals. Call dispose() last, because it deletes the data a restart would need.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from this module's directory; the server and web build paths start here.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Sent as x-api-context with each api() call; CONTEXT_TOKEN in the environment replaces the
 * default.
 */
export const contextToken = process.env.CONTEXT_TOKEN ?? '5f2b8c1e9a7d4036b1e8c2f47a9d3e60';

export type DemoServer = {
  origin: string;
  port: number;
  /** Stops the process; the database stays so that `start` can bring the same data back. */
  stop(): Promise<void>;
  /** Starts it again on the same port and database. */
  start(): Promise<void>;
  /** Stops it and removes its database. */
  dispose(): Promise<void>;
  setFaults(faults: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  outbox(): Promise<{ to?: string; subject?: string; link?: string; [field: string]: unknown }[]>;
  /** A call of the store server's API with the app's headers. */
  api(
    method: string,
    apiPath: string,
    options?: { token?: string; body?: unknown },
  ): Promise<{ status: number; body: unknown }>;
};

/** Starts the demo store server with a fresh database, serving the app's web build. */
export async function startDemoServer(
  port = Number(process.env.E2E_PORT ?? 8710),
): Promise<DemoServer> {
  const webDir = process.env.E2E_WEB_DIR ?? path.join(repoRoot, 'e2e', '.web-build');
  // Made once per handle and outside start(), so a restart opens the same store.sqlite. Each
  // startDemoServer call gets its own directory.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'e2e-store-'));
  const origin = `http://127.0.0.1:${port}`;
  let child: ChildProcess | null = null;

  // Resolves when the ready line has been printed, not when the process has been spawned, so a
  // caller can send requests straight after awaiting it.
  const start = () =>
    new Promise<void>((resolve, reject) => {
      const proc = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: path.join(repoRoot, 'server'),
        env: {
          ...process.env,
          PORT: String(port),
          DB_PATH: path.join(dataDir, 'store.sqlite'),
          WEB_DIR: webDir,
          PUBLIC_ORIGIN: origin,
          DEMO_MODE: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child = proc;
      // A test run that ends early must not leave the server holding its port.
      const killOnExit = () => proc.kill('SIGKILL');
      process.once('exit', killOnExit);
      // Taking the handler off again keeps repeated restarts from piling up exit listeners on the
      // test process.
      proc.once('exit', () => process.off('exit', killOnExit));
      // Text from both streams is gathered here. The ready line may arrive split over two chunks,
      // so the whole text is searched, and the same text explains a failed start.
      let output = '';
      const timer = setTimeout(
        () => reject(new Error(`demo store server did not start:\n${output}`)),
        30_000,
      );
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('demo store server listening on')) {
          clearTimeout(timer);
          resolve();
        }
      };
      proc.stdout?.on('data', onData);
      proc.stderr?.on('data', onData);
      // An exit before the ready line rejects at once with the output so far, instead of waiting
      // out the 30 seconds. After the ready line the promise is already settled and an exit, such
      // as one from stop(), changes nothing here.
      proc.on('exit', (code) => {
        clearTimeout(timer);
        if (!output.includes('demo store server listening on'))
          reject(new Error(`demo store server exited (${code}):\n${output}`));
      });
    });

  const stop = () =>
    new Promise<void>((resolve) => {
      const proc = child;
      child = null;
      // With no process, or one that has already ended with an exit code, no further exit event
      // would come to wait for.
      if (!proc || proc.exitCode !== null) return resolve();
      proc.once('exit', () => resolve());
      proc.kill('SIGTERM');
      // A process that ignores SIGTERM is killed after five seconds. unref() keeps this timer from
      // holding the test process open when the server has stopped sooner.
      setTimeout(() => proc.kill('SIGKILL'), 5_000).unref();
    });

  // Calls a demo route and returns its parsed JSON, or null for an empty answer. Any status
  // outside 200 to 299 throws with the answer's text, so a fault setting that was refused cannot
  // pass unnoticed.
  const control = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(`${origin}${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${method} ${route} answered ${response.status}: ${await response.text()}`);
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : null;
  };

  await start();
  return {
    origin,
    port,
    start,
    stop,
    async dispose() {
      // The process goes first, so that it no longer has the database open when the directory is
      // removed.
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
    async setFaults(faults) {
      await control('PUT', '/__demo/faults', faults);
    },
    async clearFaults() {
      await control('DELETE', '/__demo/faults', {});
    },
    async outbox() {
      const answer = (await control('GET', '/__demo/outbox')) as { result?: unknown } | unknown[];
      // Accepts a bare list or one wrapped in a result field; any other shape gives an empty list.
      const list = Array.isArray(answer) ? answer : (answer as { result?: unknown }).result;
      return Array.isArray(list) ? list : [];
    },
    async api(method, apiPath, options = {}) {
      const headers: Record<string, string> = {
        'x-api-context': contextToken,
        'x-api-version': '2.0',
      };
      if (options.token) headers['x-api-user'] = options.token;
      if (options.body !== undefined) headers['content-type'] = 'application/json';
      const response = await fetch(`${origin}${apiPath}`, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      const text = await response.text();
      // Starts as the raw text and stays so when parsing fails, which covers an empty answer and
      // an HTML error page alike.
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // not JSON
      }
      return { status: response.status, body };
    },
  };
}
