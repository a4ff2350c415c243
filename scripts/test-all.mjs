// Runs every test of the repository: the app's unit and component tests, the demo
// store server's tests, the bench helpers' tests and the browser tests against the web build.
// The suites run side by side, each printed whole when it ends, and the time of each part
// closes the run.
//   TEST_SEQUENTIAL=1   one suite after another (to compare, or on a small machine)
//   E2E_WORKERS, JEST_WORKERS, E2E_PORT   see README, "Tests"
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import {
  browserTestBuildSettings,
  ensureChromium,
  ensureDependencies,
  ensureWebBuild,
  log,
  root,
} from './lib.mjs';

// The first of the browser tests' ports: worker n runs its demo store server on e2ePort + n.
const e2ePort = process.env.E2E_PORT ?? '8710';
const e2eWebDir = path.join(root, 'e2e', '.web-build');
const sequential = process.env.TEST_SEQUENTIAL === '1';
const cores = os.availableParallelism?.() ?? os.cpus().length;

// Side by side, Jest and the browser workers share the cores: Jest takes a third of them, the
// browser files (each a runner, a demo store server and a Chromium) two thirds, at most eight:
// beyond that the random walk alone sets the browser suite's time, and each Chromium holds memory.
const jestWorkers =
  process.env.JEST_WORKERS ??
  String(sequential ? Math.max(1, cores - 1) : Math.max(1, Math.floor(cores / 3)));
const e2eWorkers =
  process.env.E2E_WORKERS ?? String(Math.min(8, Math.max(1, Math.floor((cores * 2) / 3))));

const seconds = (since) => (Date.now() - since) / 1000;
const timings = [];

/** Runs a command with its output kept, resolving its exit code and output once it ends. */
function runCaptured(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      ...options,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: 1, output: output + error.message }));
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

let chromium;
try {
  const started = Date.now();
  await ensureDependencies();
  chromium = await ensureChromium();
  timings.push(['packages and Chromium', seconds(started)]);
  const buildStarted = Date.now();
  await ensureWebBuild(e2eWebDir, browserTestBuildSettings);
  timings.push(['web build', seconds(buildStarted)]);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const suites = [
  [
    'browser',
    'npm',
    ['test', '-w', 'e2e'],
    {
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_PORT: e2ePort,
        E2E_WEB_DIR: e2eWebDir,
        E2E_WORKERS: e2eWorkers,
      },
    },
  ],
  ['app', 'npx', ['jest', '--ci', `--maxWorkers=${jestWorkers}`], { cwd: path.join(root, 'app') }],
  ['server', 'npm', ['test', '-w', 'server']],
  ['bench helper', 'npm', ['test', '-w', 'bench']],
];

async function runSuite([name, command, args, options]) {
  const started = Date.now();
  const { code, output } = await runCaptured(command, args, options);
  timings.push([`${name} tests`, seconds(started)]);
  log(`${name} tests ${code === 0 ? 'passed' : 'FAILED'} (${seconds(started).toFixed(0)} s)`);
  process.stdout.write(output);
  return code === 0 ? null : name;
}

const testsStarted = Date.now();
log(
  sequential
    ? `running the test suites one after another (Jest ${jestWorkers} workers, browser ${e2eWorkers})`
    : `running the test suites side by side (Jest ${jestWorkers} workers, browser ${e2eWorkers})`,
);
const results = [];
if (sequential) {
  for (const suite of suites) results.push(await runSuite(suite));
} else {
  results.push(...(await Promise.all(suites.map(runSuite))));
}
timings.push(['tests (wall clock)', seconds(testsStarted)]);

console.log('\ntime per part:');
for (const [name, time] of timings) console.log(`  ${time.toFixed(0).padStart(5)} s  ${name}`);
const failed = results.filter(Boolean);
if (failed.length) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}
log('all tests passed');
