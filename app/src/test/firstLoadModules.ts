import fs from 'fs';
import path from 'path';

const appRoot = path.resolve(__dirname, '../..');
const sourceRoot = path.join(appRoot, 'src');

// The one module whose import() marks everything behind it as loaded on demand.
const DEFERRED_MODULE = path.join(sourceRoot, 'core/navigation/deferredScreens.ts');

const IMPORT = /\b(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const EXTENSIONS = [
  '.ts',
  '.tsx',
  '.web.ts',
  '.web.tsx',
  '/index.ts',
  '/index.tsx',
  '/index.web.ts',
  '/index.web.tsx',
];

/** The project files an import names: every platform variant, none for a package. */
function resolve(from: string, request: string): string[] {
  let base: string;
  if (request.startsWith('@/')) base = path.join(sourceRoot, request.slice(2));
  else if (request.startsWith('.')) base = path.resolve(path.dirname(from), request);
  else return [];
  const found = EXTENSIONS.map((ending) => base + ending).filter((file) => fs.existsSync(file));
  return fs.existsSync(base) && fs.statSync(base).isFile() ? [base, ...found] : found;
}

/**
 * The app's own modules the first page load runs or may fetch before any screen loaded on demand:
 * everything imported from the entry, and from the small chunks those modules import themselves,
 * but nothing behind the deferred screens. Type-only imports are followed too (harmless here).
 */
export function firstLoadModules(): Set<string> {
  const seen = new Set<string>();
  const queue = [path.join(appRoot, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = fs.readFileSync(file, 'utf8');
    const requests = [
      ...[...source.matchAll(IMPORT)].map((match) => match[1] ?? match[2] ?? ''),
      ...[...source.matchAll(DYNAMIC_IMPORT)].map((match) => match[1] ?? ''),
    ];
    for (const request of requests) {
      for (const target of resolve(file, request)) {
        if (target !== DEFERRED_MODULE && !target.includes('.test.')) queue.push(target);
      }
    }
  }
  return seen;
}
