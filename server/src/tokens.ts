import type { Db } from './db.js';
import { nowDateTime } from './dates.js';
import { hashSecret, newToken } from './security.js';
import type { AccountRow } from './services.js';
import type { Settings } from './settings.js';

/** Writing the last use on every request would cost a write per read; a minute is precise enough. */
const USE_RECORD_STEP_MS = 60_000;

type TokenRow = { token_hash: string; created_ms: number; last_used_ms: number };

type TokenAges = Pick<Settings, 'tokenIdleMs' | 'tokenLifetimeMs'>;

export function issueToken(db: Db, accountId: number, now: number): string {
  const token = newToken();
  db.prepare(
    'INSERT INTO tokens (token_hash, account_id, created_at, created_ms, last_used_ms) VALUES (?, ?, ?, ?, ?)',
  ).run(hashSecret(token), accountId, nowDateTime(new Date(now)), now, now);
  return token;
}

/**
 * Either limit ends a token, and a token exactly at a limit still counts.
 */
function isExpired(row: TokenRow, ages: TokenAges, now: number): boolean {
  return now - row.last_used_ms > ages.tokenIdleMs || now - row.created_ms > ages.tokenLifetimeMs;
}

/** The active account a token belongs to, or undefined when the token is unknown or expired. */
export function accountOfToken(
  db: Db,
  token: string,
  ages: TokenAges,
  now: number,
): AccountRow | undefined {
  const hash = hashSecret(token);
  const row = db
    .prepare('SELECT token_hash, created_ms, last_used_ms FROM tokens WHERE token_hash = ?')
    .get(hash) as TokenRow | undefined;
  if (!row) return undefined;
  if (isExpired(row, ages, now)) {
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
    return undefined;
  }
  // With uses at 0 and 59 seconds the record stays at 0, so the idle period can end up to a minute
  // early.
  if (now - row.last_used_ms >= USE_RECORD_STEP_MS) {
    db.prepare('UPDATE tokens SET last_used_ms = ? WHERE token_hash = ?').run(now, hash);
  }
  // An inactive account yields undefined too, but its token row stays.
  return db
    .prepare(
      `SELECT accounts.* FROM tokens JOIN accounts ON accounts.id = tokens.account_id
       WHERE tokens.token_hash = ? AND accounts.is_active = 1`,
    )
    .get(hash) as AccountRow | undefined;
}

/**
 * Whether a token still opens its session, without counting this as a use: an open push stream
 * asks this on its own, and must not keep an idle session alive.
 */
export function isTokenLive(db: Db, token: string, ages: TokenAges, now: number): boolean {
  const row = db
    .prepare(
      `SELECT token_hash, created_ms, last_used_ms FROM tokens JOIN accounts ON accounts.id = tokens.account_id
       WHERE tokens.token_hash = ? AND accounts.is_active = 1`,
    )
    .get(hashSecret(token)) as TokenRow | undefined;
  return row !== undefined && !isExpired(row, ages, now);
}

/**
 * Uses the same strict bounds as `isExpired`, rearranged so that SQL compares each column to a
 * cutoff.
 */
export function pruneExpiredTokens(db: Db, ages: TokenAges, now: number): number {
  return db
    .prepare('DELETE FROM tokens WHERE last_used_ms < ? OR created_ms < ?')
    .run(now - ages.tokenIdleMs, now - ages.tokenLifetimeMs).changes;
}
