// Load figures of the demo store server: 50 connections for 30 s, each going round the work of a
// busy store: the week's shifts, a leave request made and cancelled, an availability entered and
// removed, a chat message posted and the conversation read (newest page and what is new), in a
// store chat group that already holds 100 000 messages. The signed-in colleagues share the rounds.
// Errors are answers of 5xx and requests that got no answer; the posting brake's 429 is the
// expected answer to most posts (20 a minute per person) and is counted on its own.
//
//   cd bench && node --import tsx load.ts             # LOAD_CONNECTIONS=50 LOAD_SECONDS=30
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import autocannon from 'autocannon';

import { loadSettings } from '../server/src/settings';
import { seedChatGroup } from './lib/chatGroupSeed';
import { freePort, SERVER_BENCH_PORTS } from './lib/ports';
import { startDemoServer } from './lib/server';
import type { BenchResult } from './lib/types';

/**
 * The defaults apply only when a variable is unset; whatever is set goes through `Number` as it
 * stands.
 */
const CONNECTIONS = Number(process.env.LOAD_CONNECTIONS ?? 50);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 30);
const GROUP_MESSAGES = Number(process.env.LOAD_GROUP_MESSAGES ?? 100_000);
/**
 * Exclusive limit: a p99 of exactly 100 ms misses the goal. It is also the divisor of the reported
 * ratio.
 */
export const LOAD_P99_GOAL_MS = 100;
const COLLEAGUES = [
  'demo',
  'emma',
  'noah',
  'julia',
  'liam',
  'tess',
  'finn',
  'sara',
  'milan',
  'yara',
];
/** The round's days lie this far ahead and cycle through this many (prime to the number of
 * colleagues), so a colleague meets the same day again only thousands of rounds later. */
const FIRST_DAY = 40;
/**
 * With ten colleagues, the pair of colleague and day first repeats after 10 × 281 = 2810 rounds. A
 * count sharing a factor with the number of colleagues would shorten that, and leave requests or
 * availabilities of one person would meet on the same day sooner.
 */
const DAYS = 281;

/**
 * The id goes into paths and bodies, the token into the `x-api-user` header.
 */
type Colleague = { id: number; token: string };

/**
 * Gives the UTC calendar day, whatever the time zone of the machine.
 */
const isoDay = (offset: number) =>
  new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

function currentWeek(): { from: string; to: string } {
  const today = new Date();
  // `getDay()` counts from Sunday = 0, so `(day + 6) % 7` gives the days since Monday: Monday 1
  // becomes 0, Wednesday 3 becomes 2 and Sunday 0 becomes 6, which keeps Sunday in the week that
  // ends with it.
  const monday = new Date(today.getTime() - ((today.getDay() + 6) % 7) * 86_400_000);
  const sunday = new Date(monday.getTime() + 6 * 86_400_000);
  return { from: monday.toISOString().slice(0, 10), to: sunday.toISOString().slice(0, 10) };
}

/** A store group of every colleague, holding `size` messages; gives its id. */
function fillStoreGroup(dbPath: string, accountIds: number[], size: number): number {
  return seedChatGroup(dbPath, {
    name: 'Drukke winkel',
    memberIds: accountIds,
    size,
    body: 'wie ruilt zaterdag?',
  });
}

/**
 * Signs in one colleague after another, so the result keeps the order of `COLLEAGUES`. The first
 * answer other than 200 ends the whole run, as a missing colleague would change how the rounds are
 * shared.
 */
async function signInAll(
  origin: string,
  contextToken: string,
  password: string,
): Promise<Colleague[]> {
  const colleagues: Colleague[] = [];
  for (const username of COLLEAGUES) {
    const answer = await fetch(`${origin}/api/v2/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-context': contextToken },
      body: JSON.stringify({ username, password }),
    });
    if (answer.status !== 200) throw new Error(`sign-in of ${username}: ${answer.status}`);
    const result = ((await answer.json()) as { result: { user_token: string; account_id: number } })
      .result;
    colleagues.push({ id: result.account_id, token: result.user_token });
  }
  return colleagues;
}

/**
 * Reads the code of the first entry when `result` is a list of errors. A body that is not JSON, or
 * has another shape, gives an empty text, so tallying never throws on an odd answer.
 */
const codeOf = (body: string): string => {
  try {
    const result = (JSON.parse(body) as { result?: { code?: unknown }[] }).result;
    return String(result?.[0]?.code ?? '');
  } catch {
    return '';
  }
};

/** Answers per kind of request and status (and the error's code), as "post chat 429". */
type Tally = Map<string, number>;
const count = (tally: Tally, key: string) => tally.set(key, (tally.get(key) ?? 0) + 1);

/**
 * Starts the server twice on one database file: first to seed it and learn the account ids, then,
 * with the big chat group added, for the timed run. The tally is filled by the response callbacks
 * during the run and read only after autocannon has finished.
 */
export async function runLoadBench(): Promise<BenchResult> {
  const settings = loadSettings(process.env);
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'korvi-load-'));
  const dbPath = path.join(workDir, 'load.sqlite');
  const port = await freePort(new Set(), SERVER_BENCH_PORTS);
  // Both starts share these options; the same `dbPath` is what carries the seeded accounts and the
  // chat group over to the second server. The web folder is not created here, as the load requests
  // only API and chat paths.
  const serverOptions = { port, dbPath, webDir: path.join(workDir, 'no-web-build') };
  // The first start seeds the database; the big group is added while the server is stopped.
  const seeding = await startDemoServer(serverOptions);
  const colleagueIds = (
    await signInAll(seeding.origin, settings.contextToken, settings.demoPassword)
  ).map((colleague) => colleague.id);
  await seeding.stop();
  const groupId = fillStoreGroup(dbPath, colleagueIds, GROUP_MESSAGES);
  const server = await startDemoServer(serverOptions);
  try {
    // The first sign-in kept only the ids; the tokens used under load come from the server that is
    // being measured.
    const colleagues = await signInAll(server.origin, settings.contextToken, settings.demoPassword);
    const week = currentWeek();
    const base = {
      'content-type': 'application/json',
      'x-api-context': settings.contextToken,
      'app-version': 'load',
    };
    const tally: Tally = new Map();
    // Shared by all connections. It goes up when a round begins, so the printed number includes
    // rounds that the end of the run cut short.
    let rounds = 0;
    // Each connection's context starts empty at every round: the round's colleague and day are
    // taken at its first request.
    type Round = {
      colleague: Colleague;
      day: string;
      /**
       * The ids stay undefined until an answer of this round supplies them; later requests of the
       * round must cope with that.
       */
      leaveId?: number;
      availabilityId?: number;
      newestId?: number;
    };
    const roundOf = (context: Record<string, unknown>) => context.round as Round;
    // Built anew for each request, because the token changes with the round's colleague.
    const as = (context: Record<string, unknown>) => ({
      ...base,
      'x-api-user': roundOf(context).colleague.token,
    });
    // Prefers `availability_id` over `id`: a result with `availability_id` 7 and `id` 3 gives 7.
    // Anything but a number gives undefined, which makes the follow-up request fall back to a
    // plain read.
    const idOf = (body: string): number | undefined => {
      try {
        const result = (
          JSON.parse(body) as { result?: { id?: unknown; availability_id?: unknown } }
        ).result;
        const id = result?.availability_id ?? result?.id;
        return typeof id === 'number' ? id : undefined;
      } catch {
        return undefined;
      }
    };
    // Makes the response callback for one kind of request. Failures carry their error code in the
    // key, except 429, which is kept bare so that `post chat 429` can be looked up at the end.
    // `onBody` sees bodies of 200 answers only, so an error never supplies an id.
    const tallied =
      (kind: string, onBody?: (body: string, round: Round) => void) =>
      (status: number, body: string, context: Record<string, unknown>) => {
        count(
          tally,
          status >= 400 && status !== 429
            ? `${kind} ${status} ${codeOf(body)}`
            : `${kind} ${status}`,
        );
        if (status === 200) onBody?.(body, roundOf(context));
      };
    // Turns a description of a request into autocannon's pair of hooks. `build` runs when the
    // request is set up, not when the list is made, so it can use ids that earlier answers stored
    // in the round.
    const request = (
      kind: string,
      build: (round: Round) => { method: string; path: string; body?: unknown },
      onBody?: (body: string, round: Round) => void,
    ) => ({
      setupRequest: (params: object, context: Record<string, unknown>) => {
        const built = build(roundOf(context));
        // The spread comes first so that the method, path and headers set here win over
        // autocannon's defaults.
        return {
          ...params,
          method: built.method,
          path: built.path,
          headers: as(context),
          ...(built.body === undefined ? {} : { body: JSON.stringify(built.body) }),
        };
      },
      onResponse: tallied(kind, onBody),
    });
    // Each connection walks through `requests` in order and then starts again, so their order
    // matters: each create comes before the request that undoes it. `duration` and `timeout` are
    // in seconds.
    const result = await autocannon({
      url: server.origin,
      connections: CONNECTIONS,
      duration: SECONDS,
      timeout: 10,
      requests: [
        {
          // Written out rather than made with `request`, since that helper reads the round from
          // the context and here it does not exist yet.
          setupRequest: (params, context) => {
            // Round 0 is the first colleague on day 40, round 1 the second on day 41. Round 281
            // returns to day 40, but with the second colleague, as 281 % 10 = 1.
            const n = rounds;
            rounds += 1;
            context.round = {
              colleague: colleagues[n % colleagues.length]!,
              day: isoDay(FIRST_DAY + (n % DAYS)),
            } satisfies Round;
            return {
              ...params,
              method: 'GET',
              path: `/api/v2/schedules?from_date=${week.from}&to_date=${week.to}&account_id=${roundOf(context).colleague.id}`,
              headers: as(context),
            };
          },
          onResponse: tallied('read week'),
        },
        request(
          'create leave',
          (round) => ({
            method: 'POST',
            path: '/api/v2/requestsDayOff',
            body: {
              date_from: round.day,
              date_to: round.day,
              time_from: null,
              time_to: null,
              reason: 'Belasting',
            },
          }),
          (body, round) => {
            // Without an id there is nothing to cancel, so the next request reads the balances
            // instead; that answer is still tallied as `cancel leave`.
            round.leaveId = idOf(body);
          },
        ),
        request('cancel leave', (round) =>
          round.leaveId === undefined
            ? { method: 'GET', path: '/api/v2/requestsDayOff/balances' }
            : {
                method: 'PUT',
                path: `/api/v2/requestsDayOff/${round.leaveId}`,
                body: { status: 'cancelled' },
              },
        ),
        request(
          'create availability',
          (round) => ({
            method: 'POST',
            path: '/api/v2/availabilities',
            body: {
              account_id: round.colleague.id,
              type: 'preferred',
              pattern: 'single',
              repeat: 0,
              day: ((new Date(`${round.day}T12:00:00Z`).getUTCDay() + 6) % 7) + 1,
              start_date: round.day,
              end_date: null,
              time_from: '21:00',
              time_to: '22:00',
              travel_before: null,
              travel_after: null,
              lesson_hours: '0',
              editable: true,
            },
          }),
          (body, round) => {
            // As with the leave: without an id the delete step becomes a read of the same day, and
            // the round keeps its number of requests.
            round.availabilityId = idOf(body);
          },
        ),
        request('delete availability', (round) =>
          round.availabilityId === undefined
            ? {
                method: 'GET',
                path: `/api/v2/availabilities/results/from_date/${round.day}/to_date/${round.day}?account_id=${round.colleague.id}`,
              }
            : {
                method: 'DELETE',
                path: `/api/v2/availabilities/${round.availabilityId}`,
                body: {},
              },
        ),
        request('post chat', () => ({
          method: 'POST',
          path: `/chat/groups/${groupId}/messages`,
          body: { body: 'Ik kan zaterdag wel.' },
        })),
        request(
          'read chat',
          () => ({ method: 'GET', path: `/chat/groups/${groupId}` }),
          (body, round) => {
            const messages = (JSON.parse(body) as { result?: { messages?: { id: number }[] } })
              .result?.messages;
            // Takes the last message of the list; an empty list leaves it undefined. The next
            // request asks from five ids earlier: 100000 gives `after=99995`, while undefined
            // counts as 1 and is clamped from -4 to 0.
            round.newestId = messages?.at(-1)?.id;
          },
        ),
        request('read chat after', (round) => ({
          method: 'GET',
          path: `/chat/groups/${groupId}?after=${Math.max((round.newestId ?? 1) - 5, 0)}`,
        })),
      ],
    });
    const errors = result.errors + result.timeouts + result['5xx'];
    const statuses = [...tally.entries()].sort(([a], [b]) => a.localeCompare(b));
    console.log(
      `load run: ${CONNECTIONS} connections for ${result.duration} s, ${colleagues.length} colleagues, a chat group of ${GROUP_MESSAGES} messages`,
    );
    console.log(
      `requests: ${result.requests.total} (${Math.round(result.requests.average)}/s), rounds ${rounds}`,
    );
    console.log(`answers: ${statuses.map(([key, n]) => `${key}: ${n}`).join(', ')}`);
    // `non2xx` contains the 5xx answers too, so they are subtracted; the braked posts' 429 answers
    // remain in the rest.
    console.log(
      `errors: ${errors} (connection errors ${result.errors}, timeouts ${result.timeouts}, 5xx ${result['5xx']}); other non-2xx ${result.non2xx - result['5xx']}`,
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
    // Keeps every key that does not end in 200 or 429, and a 429 on anything but a chat post.
    // `cancel leave 404 …` is kept because the status is no longer what the key plainly ends in;
    // `read chat 429` is kept by the second test.
    const unexpected = statuses.filter(
      ([key]) => !/ (200|429)$/.test(key) || (/ 429$/.test(key) && !key.startsWith('post chat')),
    );
    // The ratio covers latency only: a p99 of 80 ms gives 0.8 even when errors make the run fail.
    // Unexpected answers such as a 404 go into the notes and do not change `pass`.
    return {
      name: 'server under load',
      figures: {
        requests: result.requests.total,
        errors,
        p50_ms: result.latency.p50,
        p99_ms: result.latency.p99,
        posts_braked: tally.get('post chat 429') ?? 0,
      },
      ratio: result.latency.p99 / LOAD_P99_GOAL_MS,
      goal: `0 errors, p99 < ${LOAD_P99_GOAL_MS} ms`,
      pass: errors === 0 && result.latency.p99 < LOAD_P99_GOAL_MS,
      notes: [
        `${CONNECTIONS} connections, ${result.duration} s, chat group of ${GROUP_MESSAGES} messages`,
        ...(unexpected.length > 0
          ? [
              `answers besides 200 and the posting brake: ${unexpected.map(([key, n]) => `${key}: ${n}`).join(', ')}`,
            ]
          : []),
      ],
    };
  } finally {
    // The server is stopped before its folder is removed, since its database file lies in there.
    // Both steps also run when the load itself throws.
    await server.stop();
    await rm(workDir, { recursive: true, force: true });
  }
}

// Runs the bench only when this module is the script given to Node; importing it for
// `runLoadBench` starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  void runLoadBench().then((result) =>
    console.log(`\n${result.name}: ${result.pass ? 'met' : 'MISSED'} (${result.goal})`),
  );
}
