// The chat figure: opening a group that holds 100 000 messages against opening one of 10, and
// one of 50 (a full page), side by side on one demo store server. Reports bytes and the median
// time of each; a measurement, it exits 0 whatever the figures.
//
//   cd bench && node --import tsx chatPages.ts        # CHAT_RUNS=30
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { loadSettings } from '../server/src/settings';
import { seedChatGroup } from './lib/chatGroupSeed';
import { freePort, SERVER_BENCH_PORTS } from './lib/ports';
import { startDemoServer } from './lib/server';

const RUNS = Number(process.env.CHAT_RUNS ?? 30);
const SIZES = [10, 50, 100_000];
const DEMO = 1;
const COLLEAGUE = 4;

/** Groups of the demo employee and a colleague, each with this many messages; gives their ids. */
function fillGroups(dbPath: string): Map<number, number> {
  const ids = new Map<number, number>();
  for (const size of SIZES) {
    const id = seedChatGroup(dbPath, {
      name: `Groep van ${size}`,
      // The colleague writes first, as before.
      memberIds: [COLLEAGUE, DEMO],
      size,
      body: 'wie kan zaterdag de late dienst doen?',
    });
    ids.set(size, id);
  }
  return ids;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const settings = loadSettings(process.env);
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'korvi-chat-'));
  const dbPath = path.join(workDir, 'chat.sqlite');
  const port = await freePort(new Set(), SERVER_BENCH_PORTS);
  // The first start seeds the database; the groups are added while it is stopped.
  const seeding = await startDemoServer({
    port,
    dbPath,
    webDir: path.join(workDir, 'no-web-build'),
  });
  await seeding.stop();
  const ids = fillGroups(dbPath);
  const server = await startDemoServer({
    port,
    dbPath,
    webDir: path.join(workDir, 'no-web-build'),
  });
  try {
    const login = await fetch(`${server.origin}/api/v2/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-context': settings.contextToken },
      body: JSON.stringify({ username: 'demo', password: settings.demoPassword }),
    });
    const token = ((await login.json()) as { result: { user_token: string } }).result.user_token;
    const times = new Map<number, number[]>(SIZES.map((size) => [size, []]));
    const bytes = new Map<number, number>();
    // Alternating, so that a busy moment of the machine falls on every size alike.
    for (let run = 0; run < RUNS + 3; run += 1) {
      for (const size of SIZES) {
        const started = performance.now();
        const answer = await fetch(`${server.origin}/chat/groups/${ids.get(size)}`, {
          headers: { 'x-api-user': token },
        });
        const body = await answer.arrayBuffer();
        const took = performance.now() - started;
        if (answer.status !== 200) throw new Error(`group of ${size}: ${answer.status}`);
        bytes.set(size, body.byteLength);
        if (run >= 3) times.get(size)?.push(took);
      }
    }
    const rows = SIZES.map((size) => ({
      messages: size,
      bytes: bytes.get(size) ?? 0,
      medianMs: Number(median(times.get(size) ?? []).toFixed(2)),
    }));
    console.table(rows);
    const [ten, page, large] = rows;
    if (ten && page && large) {
      console.log(
        `100 000 / 10: bytes ${(large.bytes / ten.bytes).toFixed(2)}, time ${(large.medianMs / ten.medianMs).toFixed(2)} (goal ≤ 1.5)`,
      );
      console.log(
        `100 000 / 50: bytes ${(large.bytes / page.bytes).toFixed(2)}, time ${(large.medianMs / page.medianMs).toFixed(2)}`,
      );
    }
  } finally {
    await server.stop();
    await rm(workDir, { recursive: true, force: true });
  }
}

void main();
