/*
 * Absolute folder paths worked out from this module's own location, so the working directory
 * doesn't matter.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const BENCH_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = path.resolve(BENCH_DIR, '..');
export const APP_DIR = path.join(REPO_ROOT, 'app');
export const BLANK_APP_DIR = path.join(BENCH_DIR, 'blank-app');
