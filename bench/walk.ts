/*
 * Runs the e2e walk as a child npm process and turns its printed summary into a benchmark result.
 * Settings go in through environment variables; the figures come back as one marked JSON line in
 * the child's standard output. That output is both echoed and collected, so the line can be
 * searched for once the child has exited.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from './lib/ports';
import type { BenchResult } from './lib/types';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The walk's own ports and web build: the browser tests keep theirs. */
const WALK_PORTS = { first: 8630, last: 8639 } as const;
const WALK_WEB_DIR = path.join(ROOT, 'bench', '.bench-tmp', 'walk-web');
/**
 * Used when WALK_STEPS is not set; the ratio and the goal text then refer to it too.
 */
export const WALK_GOAL_STEPS = 2_000;

type WalkSummary = {
  seed: number;
  stepsTaken: number;
  faultsToggled: number;
  serverRestarts: number;
  pushDrops: number;
  writesAttempted: number;
  writesConfirmed: number;
  writesChecked: number;
  failures: number;
  seconds: number;
  pass: boolean;
};

/**
 * The long random session (`npm run walk -w e2e`) as a benchmark line: how far it went, what it
 * threw at the app and how many writes it checked. WALK_STEPS and WALK_SEED pass through.
 */
export async function runWalkBench(): Promise<BenchResult> {
  const port = await freePort(new Set(), WALK_PORTS);
  // Later keys win over the inherited environment, so the walk's own port and web build replace
  // any E2E_PORT or E2E_WEB_DIR already set. WALK_SEED passes through with the rest.
  const env = {
    ...process.env,
    E2E_PORT: String(port),
    E2E_WEB_DIR: WALK_WEB_DIR,
    WALK_STEPS: process.env.WALK_STEPS ?? String(WALK_GOAL_STEPS),
  };
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn('npm', ['run', 'walk', '-w', 'e2e'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      process.stdout.write(chunk);
    });
    child.once('error', reject);
    // The exit code is not consulted: a failing walk can still deliver its summary, and pass comes
    // from there.
    child.once('exit', () => resolve(text));
  });
  // The m flag lets ^ and $ match at line breaks, so the summary is found among the other output.
  const line = /^WALK-SUMMARY (.*)$/m.exec(output)?.[1];
  if (!line) throw new Error('the walk ended without its summary (see its output above)');
  const summary = JSON.parse(line) as WalkSummary;
  // The ratio is steps taken over steps asked for: 500 of 2000 gives 0.25. On failure the replay
  // note carries the steps actually taken.
  return {
    name: 'random walk under faults',
    figures: {
      seed: summary.seed,
      steps: summary.stepsTaken,
      faults_toggled: summary.faultsToggled,
      server_restarts: summary.serverRestarts,
      push_drops: summary.pushDrops,
      writes_checked: summary.writesChecked,
      writes_confirmed: summary.writesConfirmed,
      seconds: summary.seconds,
    },
    ratio: summary.stepsTaken / Number(env.WALK_STEPS),
    goal: `${env.WALK_STEPS} steps, nothing broken or lost`,
    pass: summary.pass,
    notes: summary.pass
      ? []
      : [`replay: WALK_SEED=${summary.seed} WALK_STEPS=${summary.stepsTaken} npm run walk -w e2e`],
  };
}
