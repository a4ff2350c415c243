// Fuzz run against the demo store server: every route (the chat server's and the manager's side
// of the demo too), with bodies, path and query values built from its schema and from hostile lists. Exits 1 on any 5xx, any answer slower than a
// second, any answer without `x-api-version`, any request left without an answer, or a
// database that fails `PRAGMA integrity_check` afterwards.
//
//   cd bench && node --import tsx fuzz.ts            # 12 000 requests, at most 180 s
//   FUZZ_REQUESTS=50000 FUZZ_SECONDS=600 FUZZ_SEED=7 node --import tsx fuzz.ts
import http from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { RouteOptions } from 'fastify';

import { buildServer } from '../server/src/app';
import { integrityCheck } from '../server/src/db';
import { loadSettings } from '../server/src/settings';
import { freePort, SERVER_BENCH_PORTS } from './lib/ports';
import { startDemoServer } from './lib/server';
import { signIn } from './lib/session';
import { buildRequest, type Catalogue, type Fuzzed } from './lib/fuzzRequests';
import { randomSource } from './lib/random';
import type { BenchResult } from './lib/types';

/**
 * The default applies only when the variable is unset; a set value goes through Number() as it
 * stands. Whichever of the count and the time limit is reached first ends the run.
 */
const REQUESTS = Number(process.env.FUZZ_REQUESTS ?? 12_000);
const SECONDS = Number(process.env.FUZZ_SECONDS ?? 180);
/**
 * One random source seeded with this feeds all workers, and the report prints it so that a run can
 * be repeated with the same draws. The order in which answers come back still varies.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20_261_224);
/**
 * Both the number of workers and the agent's socket limit. With fewer sockets than workers,
 * requests would queue inside the agent and that wait would count towards their measured time.
 */
const IN_FLIGHT = 16;
const SLOW_MS = 1000;
/**
 * Far above SLOW_MS, so a request given up on after this wait is listed twice among the problems:
 * once as unanswered and once as slow.
 */
const NO_ANSWER_MS = 10_000;

export const FUZZ_GOAL = `0 × 5xx, 0 answers over ${SLOW_MS / 1000} s`;

type Outcome = { status: number | 'no answer'; ms: number; hasVersion: boolean };

/** Demo controls that wipe the data or switch faults on by design: the rest of the demo is fuzzed. */
const UNFUZZED = new Set(['/__demo/reset', '/__demo/faults']);

/** Every route with its schema, as the server itself registers them. */
function routeCatalogue(): RouteOptions[] {
  const routes: RouteOptions[] = [];
  const settings = {
    ...loadSettings({ ...process.env, DEMO_MODE: '1' }),
    dbPath: ':memory:',
    logger: false,
  };
  // A throwaway server on an in-memory database, never told to listen, just to collect routes
  // through the hook. The list is read as soon as buildServer returns, so a route registered later
  // than that would not be fuzzed.
  const app = buildServer(settings, { onRoute: (route) => routes.push(route) });
  void app.close();
  return routes.filter(
    (route) => !UNFUZZED.has(route.url) && route.url !== '/*' && route.method !== 'HEAD',
  );
}

const agent = new http.Agent({ keepAlive: true, maxSockets: IN_FLIGHT });

/**
 * Resolves and does not reject: a refused, broken or timed-out request becomes a 'no answer'
 * outcome, so one bad request cannot end its worker's loop.
 */
function send(port: number, request: Fuzzed): Promise<Outcome> {
  const started = performance.now();
  return new Promise((resolve) => {
    // More than one of the events below can fire for a single request; the first call settles the
    // promise and later ones have no effect.
    const done = (status: Outcome['status'], hasVersion: boolean) =>
      resolve({ status, hasVersion, ms: performance.now() - started });
    // Node sends a DELETE body without a length unless told, which the server reads as a second request.
    const headers =
      request.body === undefined
        ? request.headers
        : { ...request.headers, 'content-length': String(Buffer.byteLength(request.body)) };
    const outgoing = http.request(
      { host: '127.0.0.1', port, method: request.method, path: request.path, headers, agent },
      (response) => {
        // The body is not needed but has to be drained, or 'end' would not fire and the socket
        // would not return to the agent. The time therefore runs to the last byte, not to the
        // headers.
        response.resume();
        response.on('end', () =>
          done(response.statusCode ?? 0, response.headers['x-api-version'] !== undefined),
        );
        response.on('error', () => done('no answer', false));
      },
    );
    // A socket timeout by itself only signals; destroying the request is what raises the error
    // that settles the promise. It measures silence on the socket, not total time.
    outgoing.setTimeout(NO_ANSWER_MS, () => outgoing.destroy(new Error('no answer in time')));
    outgoing.on('error', () => done('no answer', false));
    outgoing.end(request.body);
  });
}

type FuzzSummary = {
  attempts: number;
  routes: number;
  byStatus: Map<string, number>;
  problems: string[];
  slowestMs: number;
  serverErrors: number;
  slow: number;
};

async function runFuzz(): Promise<FuzzSummary> {
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'korvi-fuzz-'));
  const dbPath = path.join(workDir, 'fuzz.sqlite');
  const port = await freePort(new Set(), SERVER_BENCH_PORTS);
  const server = await startDemoServer({
    port,
    dbPath,
    webDir: path.join(workDir, 'no-web-build'),
  });
  try {
    const tokens = [await signIn(server.origin, 'demo'), await signIn(server.origin, 'demo2')];
    const settings = loadSettings(process.env);
    // Switches on the first user's calendar feed, so that the catalogue can hold the file name of
    // a feed that exists.
    const feed = await fetch(`${server.origin}/api/v2/calendar/configure`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-api-context': settings.contextToken,
        'x-api-user': tokens[0] ?? '',
      },
      body: JSON.stringify({ accept_terms: true, enable: true }),
    });
    const feedUrl = ((await feed.json()) as { result: { calendar_url: string } }).result
      .calendar_url;
    const catalogue: Catalogue = {
      routes: routeCatalogue(),
      tokens,
      contextToken: settings.contextToken,
      feedFile: feedUrl.split('/').pop() ?? '',
      port,
    };
    const random = randomSource(SEED);
    const byStatus = new Map<string, number>();
    const problems: string[] = [];
    const slowest: { ms: number; what: string }[] = [];
    // Checked between requests, not during them, so the run can pass the deadline by the time the
    // last answers take.
    const deadline = Date.now() + SECONDS * 1000;
    let attempts = 0;

    // The test of `attempts` and its increment have no await between them, so the workers together
    // cannot go over REQUESTS.
    const worker = async () => {
      while (attempts < REQUESTS && Date.now() < deadline) {
        attempts += 1;
        const request = buildRequest(catalogue, random);
        const outcome = await send(port, request);
        const what = `${request.method} ${request.path.slice(0, 160)}`;
        byStatus.set(String(outcome.status), (byStatus.get(String(outcome.status)) ?? 0) + 1);
        // The chain gives a request at most one problem, the gravest first, and testing 'no
        // answer' first leaves a number for the comparison with 500. Slowness is judged apart from
        // it.
        if (outcome.status === 'no answer') problems.push(`no answer: ${what}`);
        else if (outcome.status >= 500)
          problems.push(`${outcome.status}: ${what} ${request.body?.slice(0, 200) ?? ''}`);
        else if (!outcome.hasVersion)
          problems.push(`no x-api-version (${outcome.status}): ${what}`);
        // The summary counts slow answers by finding " ms: " in these texts, so a change of
        // wording here has to be made there too.
        if (outcome.ms > SLOW_MS) problems.push(`${Math.round(outcome.ms)} ms: ${what}`);
        slowest.push({ ms: outcome.ms, what });
        // Keeps the list short over a long run: the 21st entry triggers a sort that leaves the 5
        // slowest. The report shows 3, so nothing it needs is dropped.
        if (slowest.length > 20) {
          slowest.sort((a, b) => b.ms - a.ms);
          slowest.length = 5;
        }
      }
    };
    const started = Date.now();
    await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
    const seconds = (Date.now() - started) / 1000;
    // Closes the idle keep-alive sockets before the server is asked to stop.
    agent.destroy();
    // The server stops before the integrity check opens its database file. The `finally` block
    // calls stop() again, so that call must tolerate a server already stopped.
    await server.stop();
    const integrity = integrityCheck(dbPath);
    if (integrity !== 'ok') problems.push(`integrity_check: ${integrity}`);

    slowest.sort((a, b) => b.ms - a.ms);
    console.log(
      `fuzz run: ${attempts} requests over ${catalogue.routes.length} routes in ${seconds.toFixed(1)} s (seed ${SEED}, ${IN_FLIGHT} in flight)`,
    );
    console.log(
      `answers by status: ${[...byStatus.entries()]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([status, count]) => `${status} × ${count}`)
        .join(', ')}`,
    );
    console.log(
      `slowest: ${slowest
        .slice(0, 3)
        .map((entry) => `${Math.round(entry.ms)} ms ${entry.what}`)
        .join(' | ')}`,
    );
    console.log(`database integrity_check: ${integrity}`);
    if (problems.length > 0) {
      console.log(`\n${problems.length} problems:`);
      for (const problem of problems.slice(0, 50)) console.log(`  ${problem}`);
    } else {
      console.log('clean: no 5xx, no answer slower than 1 s, every answer names the API version');
    }
    // The key 'no answer' turns into NaN, which fails the comparison, so unanswered requests are
    // not counted as server errors.
    const serverErrors = [...byStatus.entries()]
      .filter(([status]) => Number(status) >= 500)
      .reduce((sum, [, n]) => sum + n, 0);
    return {
      attempts,
      routes: catalogue.routes.length,
      byStatus,
      problems,
      slowestMs: slowest[0]?.ms ?? 0,
      serverErrors,
      slow: problems.filter((problem) => / ms: /.test(problem)).length,
    };
  } finally {
    await server.stop();
    await rm(workDir, { recursive: true, force: true });
  }
}

/** The fuzz run as a line of the benchmark table. */
export async function runFuzzBench(): Promise<BenchResult> {
  const summary = await runFuzz();
  return {
    name: 'fuzzed requests',
    figures: {
      requests: summary.attempts,
      routes: summary.routes,
      server_errors: summary.serverErrors,
      slower_than_1s: summary.slow,
      slowest_ms: Math.round(summary.slowestMs),
    },
    ratio: summary.problems.length,
    goal: FUZZ_GOAL,
    pass: summary.problems.length === 0,
    notes: summary.problems.slice(0, 10),
  };
}

// Runs when this module is the script Node was started with; importing it for runFuzzBench starts
// nothing. The script argument is a file path, hence the conversion before it is compared with the
// module's URL.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  void runFuzz().then((summary) => process.exit(summary.problems.length > 0 ? 1 : 0));
}
