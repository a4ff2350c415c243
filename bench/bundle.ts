import { readFile } from 'node:fs/promises';

import { measureFirstLoad, type FirstLoad } from './lib/firstLoad';
import {
  bytesBySource,
  groupBy,
  largest,
  packageOf,
  UNMAPPED,
  type SourceMapJson,
} from './lib/sourceMap';
import { kib, round } from './lib/stats';
import type { BenchResult } from './lib/types';

export const BUNDLE_GOAL = 3.5;
const LIST_LENGTH = 15;

async function sizesBySource(firstLoad: FirstLoad): Promise<Map<string, number>> {
  const totals = new Map<string, number>();
  for (const script of firstLoad.scripts) {
    const code = await readFile(script.file, 'utf8');
    const map = JSON.parse(await readFile(`${script.file}.map`, 'utf8')) as SourceMapJson;
    for (const [source, bytes] of bytesBySource(code, map))
      totals.set(source, (totals.get(source) ?? 0) + bytes);
  }
  return totals;
}

function table(title: string, rows: [string, number][], total: number): string[] {
  const width = Math.max(...rows.map(([name]) => name.length), 10);
  return [
    title,
    ...rows.map(
      ([name, bytes]) =>
        `  ${name.padEnd(width)}  ${kib(bytes).padStart(10)}  ${((bytes / total) * 100).toFixed(1).padStart(5)} %`,
    ),
  ];
}

/** The largest modules and packages of the first load, by minified bytes, so we know what to split. */
export async function breakdown(firstLoad: FirstLoad): Promise<string[]> {
  const bySource = await sizesBySource(firstLoad);
  const total = [...bySource.values()].reduce((sum, bytes) => sum + bytes, 0);
  const ownCode = [...bySource]
    .filter(([source]) => source.startsWith('app/'))
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  return [
    ...table(
      `Largest packages of the app's first load (minified, of ${kib(total)}):`,
      largest(groupBy(bySource, packageOf), LIST_LENGTH),
      total,
    ),
    ...table('Largest modules:', largest(bySource, LIST_LENGTH), total),
    `  the app's own code (app/): ${kib(ownCode)}; ${UNMAPPED}: the bundler's per-module wrappers and its runtime`,
  ];
}

export async function runBundleBench(appExport: string, blankExport: string): Promise<BenchResult> {
  const [app, blank] = await Promise.all([
    measureFirstLoad(appExport),
    measureFirstLoad(blankExport),
  ]);
  const ratio = app.gzipBytes / blank.gzipBytes;
  const notes = [
    `app first load: ${app.scripts.map((s) => s.urlPath).join(', ')}`,
    `blank first load: ${blank.scripts.map((s) => s.urlPath).join(', ')}`,
  ];
  if (app.otherChunks.length > 0)
    notes.push(
      `app chunks not in index.html (loaded later, not counted): ${app.otherChunks.join(', ')}`,
    );

  console.log('\n== Bundle: JavaScript of the first page load ==');
  console.log(`app    minified ${kib(app.minifiedBytes)}, gzip ${kib(app.gzipBytes)}`);
  console.log(`blank  minified ${kib(blank.minifiedBytes)}, gzip ${kib(blank.gzipBytes)}`);
  console.log(`ratio  gzip app/blank ${ratio.toFixed(2)} (goal ≤ ${BUNDLE_GOAL})`);
  try {
    for (const line of await breakdown(app)) console.log(line);
  } catch (error) {
    notes.push(`no module breakdown: ${error instanceof Error ? error.message : String(error)}`);
  }

  return {
    name: 'bundle first-load gzip',
    figures: {
      app_minified_bytes: app.minifiedBytes,
      app_gzip_bytes: app.gzipBytes,
      blank_minified_bytes: blank.minifiedBytes,
      blank_gzip_bytes: blank.gzipBytes,
    },
    ratio: round(ratio),
    goal: `app gzip ≤ ${BUNDLE_GOAL} × blank gzip`,
    pass: ratio <= BUNDLE_GOAL,
    notes,
  };
}
