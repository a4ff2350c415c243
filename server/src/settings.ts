import path from 'node:path';
import { fileURLToPath } from 'node:url';

export type Settings = {
  port: number;
  host: string;
  dbPath: string;
  contextToken: string;
  isDemoMode: boolean;
  devOrigin: string;
  /** Origins allowed to call the API from a browser in demo mode (the Expo dev servers). */
  corsOrigins: string[];
  webDir: string;
  publicOrigin: string;
  demoPassword: string;
  /** Fixed "today" for the seed; tests pin it so that dates are predictable. */
  today?: string;
  logger?: boolean;
};

export const API_VERSION = '2.0';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function resolveFromRepo(value: string): string {
  return path.isAbsolute(value) ? value : path.resolve(repoRoot, value);
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8484);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a whole number between 1 and 65535, got "${env.PORT}"`);
  }
  const dbPath = env.DB_PATH ?? 'server/data/demo.sqlite';
  return {
    port,
    // The demo server is meant for this machine only, unless told otherwise.
    host: env.HOST ?? '127.0.0.1',
    dbPath: dbPath === ':memory:' ? dbPath : resolveFromRepo(dbPath),
    contextToken: env.CONTEXT_TOKEN ?? '5f2b8c1e9a7d4036b1e8c2f47a9d3e60',
    isDemoMode: !['false', '0', 'off', 'no'].includes((env.DEMO_MODE ?? 'true').trim().toLowerCase()),
    devOrigin: env.DEV_ORIGIN ?? 'http://localhost:8081',
    corsOrigins: [
      ...new Set([env.DEV_ORIGIN ?? 'http://localhost:8081', 'http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006']),
    ],
    webDir: resolveFromRepo(env.WEB_DIR ?? 'app/dist'),
    publicOrigin: (env.PUBLIC_ORIGIN ?? `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    demoPassword: env.DEMO_PASSWORD ?? 'Welkom-2026!',
    logger: true,
  };
}
