import { spawn } from 'node:child_process';
import path from 'node:path';

import { APP_DIR, BENCH_DIR } from './paths';
import type { BenchResult } from './types';

const MARKERS_RUN = path.join(BENCH_DIR, 'markers', 'run.ts');

/**
 * The month markers benchmark runs the calendar's own code, which imports through the app's
 * path aliases: it runs in a child process that reads the app's TypeScript settings, and hands
 * back its results as one JSON line.
 */
export function runMarkersBench(): Promise<BenchResult[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', MARKERS_RUN], {
      env: { ...process.env, TSX_TSCONFIG_PATH: path.join(APP_DIR, 'tsconfig.json') },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`markers benchmark exited with ${code}`));
      try {
        resolve(JSON.parse(output.trim().split('\n').pop() ?? '[]') as BenchResult[]);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}
