/*
 * Checks that one-time codes and feed tokens do not linger where they could be read later. The
 * first group captures the server log in memory and reads the outbox through the demo route: it
 * requests addresses that contain secrets, then searches the log for them, and follows a recovery
 * link until it is used. The second group runs outside demo mode on a database file, which it
 * reopens after the server has closed to look at the stored mails directly.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { client, resultOf, signIn, testSettings } from './test/testServer.js';

type Mail = { link: string; body: string; subject: string };

describe('secrets in the log and the outbox', () => {
  let app: FastifyInstance;
  let log: string;

  beforeEach(() => {
    log = '';
    // The logger writes into this stream and the listener collects the text, so a test can search
    // everything logged since its own server was built.
    const stream = new PassThrough();
    stream.on('data', (chunk: Buffer) => {
      log += chunk.toString();
    });
    app = buildServer(testSettings({ logger: true, logStream: stream }));
  });
  afterEach(() => app.close());

  const outbox = async () =>
    resultOf<Mail[]>(await app.inject({ method: 'GET', url: '/__demo/outbox' }));

  it('logs where recovery, activation and feed requests went, never their codes and tokens', async () => {
    await client(app).post('/api/v2/forgotPassword', { username: 'demo' });
    const [mail] = await outbox();
    // The code is the last path segment of the mailed link.
    const code = mail.link.split('/').pop() ?? '';
    assert.match(code, /^[0-9a-f]{32}$/);
    const api = client(app, await signIn(app));
    const feedUrl = resultOf<{ calendar_url: string }>(
      await api.post('/api/v2/calendar/configure', { accept_terms: true, enable: true }),
    ).calendar_url;
    const feedToken = /\/calendar\/([0-9a-f]+)\.ics$/.exec(feedUrl)?.[1] ?? '';
    // Makes sure a token was really found before the log is searched for it.
    assert.ok(feedToken);

    // Writes each character as a percent escape, so a becomes %61. The router decodes such a path
    // to the same address, so the log must not hold this spelling either.
    const spelledCode = [...code]
      .map((character) => `%${character.charCodeAt(0).toString(16)}`)
      .join('');
    // The same secrets travel by different roads: API and page addresses, an escaped letter in the
    // route name (%72 is r), and the feed address with and without its .ics ending.
    const requests = [
      client(app).post(`/api/v2/recovery/${code}`, { password: 'short' }),
      client(app).post(`/api/v2/%72ecovery/${spelledCode}`, { password: 'short' }),
      app.inject({ method: 'GET', url: `/recovery/${code}` }),
      app.inject({ method: 'GET', url: '/activation/ACTIVATE-DEMO' }),
      app.inject({ method: 'GET', url: new URL(feedUrl).pathname }),
      app.inject({ method: 'GET', url: `/calendar/${feedToken}` }),
    ];
    // The answers themselves do not matter here, as long as no request ends in a server error.
    for (const answer of await Promise.all(requests)) assert.notEqual(answer.statusCode, 500);

    // These positive checks come first because an empty log would pass the search for secrets
    // without proving anything.
    assert.ok(log.includes('/api/v2/recovery/[redacted]'), 'the address itself is logged');
    assert.ok(log.includes('/calendar/[redacted]'));
    assert.ok(log.includes('mail kept in outbox'));
    for (const secret of [code, feedToken, 'ACTIVATE-DEMO', spelledCode]) {
      assert.ok(!log.includes(secret), `the log holds ${secret}`);
    }
  });

  it('forgets a recovery link in the outbox once its code is used', async () => {
    await client(app).post('/api/v2/forgotPassword', { username: 'demo' });
    const [waiting] = await outbox();
    const code = waiting.link.split('/').pop() ?? '';
    assert.ok(waiting.body.includes(waiting.link), 'the outbox shows the link while it works');
    assert.equal(
      (await client(app).post(`/api/v2/recovery/${code}`, { password: 'Hersteld-2027!' }))
        .statusCode,
      200,
    );
    const [spent] = await outbox();
    // The mail itself stays in the outbox; only its link and the code in its text disappear.
    assert.equal(spent.subject, waiting.subject);
    assert.equal(spent.link, '');
    assert.ok(!spent.body.includes(code));
  });
});

describe('the outbox outside demo mode', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvi-outbox-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('keeps no link, since nobody can read it there', async () => {
    // A file is needed because the store is opened a second time after the server has gone.
    const dbPath = path.join(dataDir, 'store.sqlite');
    const app = buildServer(testSettings({ dbPath, isDemoMode: false }));
    assert.equal(
      (await client(app).post('/api/v2/forgotPassword', { username: 'demo' })).statusCode,
      200,
    );
    // Closing first lets the server finish with the file before it is opened read-only.
    await app.close();
    const db = new Database(dbPath, { readonly: true });
    const mails = db.prepare('SELECT body, link FROM outbox').all() as {
      body: string;
      link: string;
    }[];
    db.close();
    // Without this count, an empty table would skip the loop and pass.
    assert.ok(mails.length >= 2, 'the invitation and the recovery mail');
    for (const mail of mails) {
      assert.equal(mail.link, '');
      // Looks for a recovery or activation path followed by a code, as the link could also survive
      // in the text.
      assert.ok(!/\/(recovery|activation)\/\w/.test(mail.body), mail.body);
    }
  });
});
