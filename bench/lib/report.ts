/*
 * Turns benchmark results into console output: an aligned table first, then each benchmark's
 * figures and notes. Values are formatted into strings before anything is printed, because the
 * column widths depend on the longest cell. A benchmark that threw takes the same path through a
 * result whose ratio is NaN, which prints as n/a.
 */
import type { BenchResult } from './types';

function formatFigure(key: string, value: number): string {
  if (!Number.isFinite(value)) return `${key}=n/a`;
  // The unit comes from the key's suffix: a `_bytes` value of 1572864 prints as 1.50 MiB, and
  // 524288 as 512.0 KiB. The value must already be in bytes or milliseconds.
  if (key.endsWith('_bytes')) {
    return value >= 2 ** 20
      ? `${key}=${(value / 2 ** 20).toFixed(2)} MiB`
      : `${key}=${(value / 1024).toFixed(1)} KiB`;
  }
  if (key.endsWith('_ms')) return `${key}=${value} ms`;
  return `${key}=${value}`;
}

/** The closing table of a benchmark run, one row per benchmark, its notes beneath it. */
export function printTable(results: readonly BenchResult[]): void {
  const rows = results.map((result) => ({
    name: result.name,
    ratio: Number.isFinite(result.ratio) ? result.ratio.toFixed(2) : 'n/a',
    goal: result.goal,
    verdict: result.pass ? 'met' : 'MISSED',
    figures: Object.entries(result.figures)
      .map(([key, value]) => formatFigure(key, value))
      .join(', '),
  }));
  // The title's length is included, so a column fits its heading even when there are no rows.
  const width = (pick: (row: (typeof rows)[number]) => string, title: string) =>
    Math.max(title.length, ...rows.map((row) => pick(row).length));
  const nameWidth = width((row) => row.name, 'benchmark');
  const ratioWidth = width((row) => row.ratio, 'ratio');
  const goalWidth = width((row) => row.goal, 'goal');
  const line = (name: string, ratio: string, goal: string, verdict: string) =>
    `${name.padEnd(nameWidth)} | ${ratio.padStart(ratioWidth)} | ${goal.padEnd(goalWidth)} | ${verdict}`;

  console.log('\n== Summary ==');
  console.log(line('benchmark', 'ratio', 'goal', 'result'));
  console.log('-'.repeat(nameWidth + ratioWidth + goalWidth + 16));
  for (const row of rows) console.log(line(row.name, row.ratio, row.goal, row.verdict));
  for (const [index, result] of results.entries()) {
    console.log(`\n${result.name}: ${rows[index]!.figures}`);
    for (const note of result.notes ?? []) console.log(`  - ${note}`);
  }
}

/** A benchmark that could not run still gets its row, so the table never hides it. */
export function failedResult(name: string, goal: string, error: unknown): BenchResult {
  const message = error instanceof Error ? error.message : String(error);
  // With `pass` false the row reads MISSED, and the empty `figures` leaves only the note to
  // explain it.
  return {
    name,
    figures: {},
    ratio: Number.NaN,
    goal,
    pass: false,
    notes: [`could not run: ${message}`],
  };
}
