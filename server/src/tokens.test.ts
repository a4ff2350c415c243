/*
 * Checks how user tokens expire by moving a fake clock between requests. Each test gets its own
 * server and database file, signs in, shifts `clock`, and looks at the answer of `/api/v2/me` or
 * at the stored rows.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { hashSecret } from './security.js';
import { assertRefused, client, signIn, testSettings } from './test/testServer.js';

const MINUTE = 60_000;
const IDLE = 60 * MINUTE;
const LIFETIME = 5 * IDLE;

describe('user tokens', () => {
  let app: FastifyInstance;
  let clock: number;
  let dataDir: string;
  let dbPath: string;

  beforeEach(() => {
    clock = Date.parse('2027-03-01T08:00:00Z');
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvi-tokens-'));
    // A file rather than `:memory:`, so a test can open a second connection to the same data.
    dbPath = path.join(dataDir, 'store.sqlite');
    app = buildServer(
      testSettings({ dbPath, now: () => clock, tokenIdleMs: IDLE, tokenLifetimeMs: LIFETIME }),
    );
  });
  afterEach(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const me = (token: string) => client(app, token).get('/api/v2/me');

  it('stays valid while in use, and ends after a period without use', async () => {
    const token = await signIn(app);
    for (let step = 0; step < 3; step += 1) {
      // Three uses 59 minutes apart reach 177 minutes, well past the 60 idle minutes but short of
      // the 300-minute lifetime.
      clock += IDLE - MINUTE;
      assert.equal((await me(token)).statusCode, 200, `use ${step}`);
    }
    clock += IDLE + MINUTE;
    assertRefused(await me(token), 401, 'security.badToken');
    // Back to one minute after the last use, where the idle limit alone would pass: the refusal
    // shows that an expired token stays gone.
    clock -= IDLE;
    assertRefused(await me(token), 401, 'security.badToken');
  });

  it('ends at its lifetime even when used all along', async () => {
    const token = await signIn(app);
    const signedInAt = clock;
    while (clock + IDLE / 2 < signedInAt + LIFETIME) {
      clock += IDLE / 2;
      assert.equal((await me(token)).statusCode, 200);
    }
    // The last use was at 270 minutes, so at 301 only the lifetime can refuse it.
    clock = signedInAt + LIFETIME + MINUTE;
    assertRefused(await me(token), 401, 'security.badToken');
  });

  it('prunes expired tokens from the database', async () => {
    const old = await signIn(app);
    clock += IDLE + MINUTE;
    // The old token is not presented again, so its row cannot have gone through the lookup in
    // `accountOfToken`.
    const fresh = await signIn(app);
    const db = new Database(dbPath, { readonly: true });
    const stored = (token: string) =>
      db.prepare('SELECT 1 FROM tokens WHERE token_hash = ?').get(hashSecret(token));
    assert.equal(stored(old), undefined);
    assert.ok(stored(fresh));
    db.close();
  });
});
