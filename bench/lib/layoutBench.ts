import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { BENCH_DIR } from './paths';
import type { BenchResult } from './types';

const LAYOUT_BENCH = path.join(BENCH_DIR, 'layout', 'layoutBench.ts');

/**
 * The week grid layout benchmark imports the app's own layout code, which is typechecked with
 * the app; it is loaded by address so this harness's typecheck does not follow it there.
 */
export async function runLayoutBench(): Promise<BenchResult[]> {
  const loaded = (await import(pathToFileURL(LAYOUT_BENCH).href)) as {
    runLayoutBench: () => Promise<BenchResult[]>;
  };
  return loaded.runLayoutBench();
}
