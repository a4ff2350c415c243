// Runs the browser test files side by side: `npm test -w e2e` (E2E_WORKERS workers, default
// from the machine's cores). Worker n gives each of its files the port E2E_PORT + n, so every
// file has its own demo store server and database; all of them serve the one web build, whose
// server addresses are paths on the page's own origin. A file's output is printed whole when
// it ends, so parallel files never interleave their lines.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const basePort = Number(process.env.E2E_PORT ?? 8710);

// The files that take longest start first, so that no worker is left with a long file at the end.
const longestFirst = [
  'randomWalk',
  'bootstrapHangupFault',
  'bootstrapStatusFault',
  'bootstrapMalformedFault',
  'bootstrapMissingFieldsFault',
  'screens',
  'signIn',
];

function testFiles(filter: string[]): string[] {
  const rank = (file: string) => {
    const at = longestFirst.indexOf(path.basename(file, '.test.ts'));
    return at === -1 ? longestFirst.length : at;
  };
  return readdirSync(path.join(here, 'tests'))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join('tests', name))
    .filter((file) => filter.length === 0 || filter.some((part) => file.includes(part)))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

/**
 * Two browser files per three cores leaves room for each one's browser, server and runner; past
 * eight the random walk alone sets the time, and each Chromium holds memory.
 */
function defaultWorkers(cores: number, files: number): number {
  return Math.max(1, Math.min(files, 8, Math.floor((cores * 2) / 3)));
}

type Outcome = { file: string; code: number; seconds: number };

function runFile(file: string, port: number): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
      cwd: here,
      env: { ...process.env, E2E_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      const outcome = { file, code: code ?? (signal ? 1 : 0), seconds };
      process.stdout.write(
        `\n── ${file} (port ${port}, ${seconds.toFixed(1)} s, ${outcome.code === 0 ? 'passed' : 'FAILED'})\n${output}`,
      );
      resolve(outcome);
    });
  });
}

async function main(): Promise<number> {
  const files = testFiles(process.argv.slice(2));
  const workers = Number(process.env.E2E_WORKERS) || defaultWorkers(os.cpus().length, files.length);
  console.log(
    `${files.length} browser test files in ${workers} workers (ports ${basePort}-${basePort + workers - 1})`,
  );
  const queue = [...files];
  const outcomes: Outcome[] = [];
  await Promise.all(
    Array.from({ length: workers }, async (_, worker) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        outcomes.push(await runFile(file, basePort + worker));
      }
    }),
  );
  console.log('\nbrowser test files:');
  for (const { file, code, seconds } of outcomes.sort((a, b) => b.seconds - a.seconds)) {
    console.log(
      `  ${seconds.toFixed(1).padStart(6)} s  ${code === 0 ? 'passed' : 'FAILED'}  ${file}`,
    );
  }
  const failed = outcomes.filter((outcome) => outcome.code !== 0);
  if (failed.length) console.log(`failed: ${failed.map((outcome) => outcome.file).join(', ')}`);
  return failed.length ? 1 : 0;
}

process.exitCode = await main();
