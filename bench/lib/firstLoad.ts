import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type ScriptFile = {
  urlPath: string;
  file: string;
  minifiedBytes: number;
  gzipBytes: number;
};

export type FirstLoad = {
  scripts: ScriptFile[];
  minifiedBytes: number;
  gzipBytes: number;
  /** JavaScript in the export that index.html does not load itself (split chunks). */
  otherChunks: string[];
};

const SCRIPT_SRC = /<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/gi;
const PRELOADED_SCRIPT = /<link\b[^>]*\brel=["'](?:modulepreload|preload)["'][^>]*>/gi;
const HREF = /\bhref=["']([^"']+)["']/i;
// The export appends these for the source maps; a production build served without maps has neither.
const MAP_COMMENT = /^\/\/# (?:sourceMappingURL|debugId)=.*$/gm;

/** The script addresses index.html loads before the first render, in document order. */
export function firstLoadScriptPaths(indexHtml: string): string[] {
  const found = [...indexHtml.matchAll(SCRIPT_SRC)].map((match) => match[1]!);
  for (const link of indexHtml.match(PRELOADED_SCRIPT) ?? []) {
    const href = HREF.exec(link)?.[1];
    if (href && /\bas=["']script["']/i.test(link)) found.push(href);
  }
  return [...new Set(found)].filter((src) => !/^[a-z]+:\/\//i.test(src));
}

export function withoutMapComments(code: string): string {
  return code.replace(MAP_COMMENT, '').trimEnd();
}

async function listJavaScript(dir: string, root = dir): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return listJavaScript(full, root);
      return entry.name.endsWith('.js')
        ? [`/${path.relative(root, full).split(path.sep).join('/')}`]
        : [];
    }),
  );
  return nested.flat();
}

/** Sizes of the JavaScript the first page of a web export loads (minified as built, and gzip). */
export async function measureFirstLoad(exportDir: string): Promise<FirstLoad> {
  const indexHtml = await readFile(path.join(exportDir, 'index.html'), 'utf8');
  const urlPaths = firstLoadScriptPaths(indexHtml);
  if (urlPaths.length === 0) throw new Error(`${exportDir}/index.html loads no script`);
  const scripts = await Promise.all(
    urlPaths.map(async (urlPath) => {
      const file = path.join(exportDir, decodeURIComponent(new URL(urlPath, 'http://x').pathname));
      const code = Buffer.from(withoutMapComments(await readFile(file, 'utf8')));
      return { urlPath, file, minifiedBytes: code.length, gzipBytes: gzipSync(code).length };
    }),
  );
  const loaded = new Set(scripts.map((script) => new URL(script.urlPath, 'http://x').pathname));
  const otherChunks = (await listJavaScript(exportDir)).filter((urlPath) => !loaded.has(urlPath));
  return {
    scripts,
    minifiedBytes: scripts.reduce((sum, script) => sum + script.minifiedBytes, 0),
    gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0),
    otherChunks,
  };
}
