/*
 * Runs a benchmark module that may be absent and turns its answer into rows for the summary table.
 * The path, the export and the shape of the rows are checked in that order, and a failed check
 * yields a "skipped: …" string instead of rows. An error thrown while importing or running the
 * module is not caught here and rejects the call.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { BENCH_DIR } from './paths';
import type { BenchResult } from './types';

const MERGE_BENCH = path.join(BENCH_DIR, 'merge', 'mergeBench.ts');

function isBenchResult(value: unknown): value is BenchResult {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return (
    typeof row.name === 'string' && typeof row.ratio === 'number' && typeof row.pass === 'boolean'
  );
}

/**
 * The schedule merge benchmark lives with its own code; it is loaded by address at
 * run time so this harness runs (and typechecks) before that file exists.
 */
export async function runMergeBenchIfPresent(): Promise<BenchResult[] | string> {
  if (!existsSync(MERGE_BENCH))
    return `skipped: ${path.relative(BENCH_DIR, MERGE_BENCH)} does not exist yet`;
  const loaded = (await import(pathToFileURL(MERGE_BENCH).href)) as { runMergeBench?: unknown };
  if (typeof loaded.runMergeBench !== 'function')
    return 'skipped: merge/mergeBench.ts exports no runMergeBench';
  console.log('\n== Merge: the merges over long held lists ==');
  const rows: unknown = await (loaded.runMergeBench as () => Promise<unknown>)();
  // An empty array passes, since `every` holds for no rows, and comes back as an empty list.
  if (!Array.isArray(rows) || !rows.every(isBenchResult))
    return 'skipped: runMergeBench returned rows of an unknown shape';
  return rows.map((row) => ({ ...row, figures: row.figures ?? {}, goal: row.goal ?? '' }));
}
