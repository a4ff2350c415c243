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
  /**
   * `Host` values this server answers to, besides its loopback names on its own port and the
   * host of `publicOrigin`; anything else is refused, so a name rebound to 127.0.0.1 gets nothing.
   */
  allowedHosts: string[];
  webDir: string;
  publicOrigin: string;
  demoPassword: string;
  /** A user token ends after this long without use … */
  tokenIdleMs: number;
  /** … and this long after sign-in, used or not. */
  tokenLifetimeMs: number;
  /** First wait after repeated failed sign-ins from one address for one name; it doubles with every further failure. */
  loginDelayMs: number;
  /** Fixed "today" for the seed; tests pin it so that dates are predictable. */
  today?: string;
  /** The clock for token ages and sign-in waits; tests move it on. */
  now?: () => number;
  logger?: boolean;
  /** Where the log goes when `logger` is on; stderr unless told otherwise. */
  logStream?: NodeJS.WritableStream;
};

export const API_VERSION = '2.0';

const DAY_MS = 86_400_000;
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function resolveFromRepo(value: string): string {
  return path.isAbsolute(value) ? value : path.resolve(repoRoot, value);
}

function isOn(value: string | undefined): boolean {
  return ['true', '1', 'on', 'yes'].includes((value ?? '').trim().toLowerCase());
}

function positiveNumber(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number, got "${text}"`);
  return value;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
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
    // The controls can wipe the database: they are there only when asked for.
    isDemoMode: isOn(env.DEMO_MODE),
    devOrigin: env.DEV_ORIGIN ?? 'http://localhost:8081',
    corsOrigins: [
      ...new Set([env.DEV_ORIGIN ?? 'http://localhost:8081', 'http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006']),
    ],
    allowedHosts: list(env.ALLOWED_HOSTS),
    webDir: resolveFromRepo(env.WEB_DIR ?? 'app/dist'),
    publicOrigin: (env.PUBLIC_ORIGIN ?? `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    demoPassword: env.DEMO_PASSWORD ?? 'Welkom-2026!',
    tokenIdleMs: positiveNumber(env, 'TOKEN_IDLE_DAYS', 30) * DAY_MS,
    tokenLifetimeMs: positiveNumber(env, 'TOKEN_LIFETIME_DAYS', 180) * DAY_MS,
    loginDelayMs: positiveNumber(env, 'LOGIN_DELAY_MS', 1000),
    logger: true,
  };
}
