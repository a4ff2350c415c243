// Load figures of the demo store server: 50 connections, each signing in and then reading the
// current week's shifts with the token it got, again and again for 30 s. Reports the answers,
// errors and latency (p50, p99); a measurement, it exits 0 whatever the figures.
//
//   cd bench && node --import tsx load.ts             # LOAD_CONNECTIONS=50 LOAD_SECONDS=30
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { loadSettings } from '../server/src/settings';
import { freePort, SERVER_BENCH_PORTS } from './lib/ports';
import { startDemoServer } from './lib/server';

/**
 * An unset variable takes the default.
 */
const CONNECTIONS = Number(process.env.LOAD_CONNECTIONS ?? 50);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 30);

function currentWeek(): { from: string; to: string } {
  const today = new Date();
  // `getDay` counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Wednesday
  // (3) goes back 2 days, Sunday (0) goes back 6.
  const monday = new Date(today.getTime() - ((today.getDay() + 6) % 7) * 86_400_000);
  const sunday = new Date(monday.getTime() + 6 * 86_400_000);
  return { from: monday.toISOString().slice(0, 10), to: sunday.toISOString().slice(0, 10) };
}

async function main(): Promise<void> {
  // Read from the same environment that `startDemoServer` hands to its child, so the context token
  // and demo password used below come from the same variables.
  const settings = loadSettings(process.env);
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'korvi-load-'));
  // The range is passed explicitly because `freePort` otherwise searches 8600 to 8610, which the
  // other benchmarks use by default.
  const port = await freePort(new Set(), SERVER_BENCH_PORTS);
  // The database lives in the new temporary folder, so each run starts without data from an
  // earlier one. Nothing here creates the `no-web-build` folder, as the run requests only API
  // paths.
  const server = await startDemoServer({
    port,
    dbPath: path.join(workDir, 'load.sqlite'),
    webDir: path.join(workDir, 'no-web-build'),
  });
  try {
    const week = currentWeek();
    const headers = {
      'content-type': 'application/json',
      'x-api-context': settings.contextToken,
      'app-version': 'load',
    };
    // Each connection works through the two requests in order and then starts over, so about half
    // of the requests counted are sign-ins and the latency figures blend both kinds.
    const result = await autocannon({
      url: server.origin,
      connections: CONNECTIONS,
      duration: SECONDS,
      timeout: 10,
      requests: [
        {
          method: 'POST',
          path: '/api/v2/login',
          headers,
          body: JSON.stringify({ username: 'demo', password: settings.demoPassword }),
          // `context` belongs to one connection and hands the token on to the read that follows.
          // Any status other than 200 replaces the token, so a failed sign-in can't pass on an
          // older one.
          onResponse: (status, body, context) => {
            context.token =
              status === 200
                ? (JSON.parse(body) as { result: { user_token: string } }).result.user_token
                : '';
          },
        },
        {
          method: 'GET',
          path: `/api/v2/schedules?from_date=${week.from}&to_date=${week.to}&account_id=1`,
          // The header has to be built for each request, since the token isn't known when the list
          // is declared.
          setupRequest: (request, context) => ({
            ...request,
            headers: { ...headers, 'x-api-user': String(context.token ?? '') },
          }),
        },
      ],
    });
    const errors = result.errors + result.timeouts + result.non2xx;
    console.log(
      `load run: ${CONNECTIONS} connections for ${result.duration} s, each signing in and reading the week ${week.from}–${week.to}`,
    );
    console.log(
      `requests: ${result.requests.total} (${result['2xx']} answered 2xx, ${Math.round(result.requests.average)}/s)`,
    );
    console.log(
      `errors: ${errors} (connection errors ${result.errors}, timeouts ${result.timeouts}, non-2xx ${result.non2xx}, of which 5xx ${result['5xx']})`,
    );
    console.log(
      `latency: p50 ${result.latency.p50} ms, p90 ${result.latency.p90} ms, p99 ${result.latency.p99} ms, max ${result.latency.max} ms`,
    );
    console.log(
      `machine: ${os.cpus().length} cores, load average ${os
        .loadavg()
        .map((value) => value.toFixed(2))
        .join(' ')}`,
    );
  } finally {
    // The server goes first because its database file is inside `workDir`; both steps also run
    // when the load run throws.
    await server.stop();
    await rm(workDir, { recursive: true, force: true });
  }
}

void main();
