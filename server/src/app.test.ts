/*
 * Drives the Fastify server from `buildServer` through `app.inject`, which hands requests to the
 * routes without opening a port. In most groups a hook builds a new server for each test and
 * another closes it; the database group builds its servers inside the tests, because one test
 * needs two in a row on the same file. Requests go either through `client`, or straight through
 * `inject` where a test must control the exact headers. `resultOf` reads what a successful answer
 * carries, and `assertRefused` checks the status and error code of a refusal.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { API_VERSION } from './settings.js';
import { assertRefused, client, resultOf, signIn, testSettings } from './test/testServer.js';

describe('headers and access', () => {
  let app: FastifyInstance;
  let token: string;
  // Made while the group is being defined, not in a hook: the case table below reads
  // `contextToken` before any `beforeEach` has run.
  const settings = testSettings();

  beforeEach(async () => {
    app = buildServer(settings);
    token = await signIn(app);
  });
  afterEach(() => app.close());

  // Each row gets one check further than the row before. The first sends a user token but no
  // context and must still get `security.noContext`, which fixes the order: context first (403),
  // then token (401).
  const cases: { name: string; headers: Record<string, string>; status: number; code: string }[] = [
    { name: 'no context', headers: { 'x-api-user': 'x' }, status: 403, code: 'security.noContext' },
    { name: 'wrong context', headers: { 'x-api-context': 'nope' }, status: 403, code: 'security.badContext' },
    { name: 'no token', headers: { 'x-api-context': settings.contextToken }, status: 401, code: 'security.noToken' },
    {
      name: 'unknown token',
      headers: { 'x-api-context': settings.contextToken, 'x-api-user': 'f'.repeat(64) },
      status: 401,
      code: 'security.badToken',
    },
  ];
  for (const testCase of cases) {
    it(`refuses a request with ${testCase.name}, still naming the API version`, async () => {
      const answer = await app.inject({ method: 'GET', url: '/api/v2/me', headers: testCase.headers });
      assertRefused(answer, testCase.status, testCase.code);
      assert.equal(answer.headers['x-api-version'], API_VERSION);
    });
  }

  it('answers the user record with a valid token, and names the API version', async () => {
    const answer = await client(app, token).get('/api/v2/me');
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['x-api-version'], API_VERSION);
    const me = resultOf<{ username: string; account_id: number; modules: { modules: Record<string, boolean> }[] }>(answer);
    assert.equal(me.username, 'demo');
    assert.ok(Object.values(me.modules[0].modules).every(Boolean), 'every module on');
    // `every` is also true for an empty list, so this count is what proves that modules were
    // listed at all.
    assert.equal(Object.keys(me.modules[0].modules).length, 5);
  });

  it('answers an unknown API route with general.routeNotFound', async () => {
    assertRefused(await client(app, token).get('/api/v2/nothing-here'), 404, 'general.routeNotFound');
  });

  it('answers a body that fails validation with the missing field, storing nothing', async () => {
    const answer = await client(app).post('/api/v2/login', { username: 'demo' });
    assertRefused(answer, 400, 'general.missingField');
    assert.equal((answer.json() as { result: { info: string }[] }).result[0].info, 'password');
  });

  it('allows the Expo dev origins by CORS, and no other origin', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006']) {
      // A browser sends the preflight by itself, without the context or user token, so it has to
      // succeed where an ordinary request without a context gets 403.
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/api/v2/me',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-api-user' },
      });
      assert.equal(preflight.statusCode, 204);
      assert.equal(preflight.headers['access-control-allow-origin'], origin);
    }
    // This request has no context, so it is itself refused. The CORS header must be there all the
    // same, or the browser would hide the error's status and body from the app.
    const refused = await app.inject({ method: 'GET', url: '/api/v2/me', headers: { origin: 'http://localhost:8081' } });
    assert.equal(refused.headers['access-control-allow-origin'], 'http://localhost:8081');
    // Scripts on another origin can read a custom response header only when it is listed here.
    assert.match(String(refused.headers['access-control-expose-headers']), /x-api-version/);
    const stranger = await app.inject({ method: 'GET', url: '/api/v2/me', headers: { origin: 'http://evil.example' } });
    assert.equal(stranger.headers['access-control-allow-origin'], undefined);
  });
});

describe('store discovery', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = buildServer(testSettings());
  });
  afterEach(() => app.close());

  it('resolves the seeded chain PIN to this server and refuses an unknown one', async () => {
    const found = await client(app).get('/api/v2/chains/pin/1234');
    assert.equal(resultOf<{ base_url: string }>(found).base_url, 'http://127.0.0.1:8490');
    assertRefused(await client(app).get('/api/v2/chains/pin/9999'), 404, 'general.notFound');
  });

  it('answers the store layout without a token and serves the logo it names', async () => {
    const sitemap = resultOf<{ store_id: number; layout: { background_color: string; color: string; logo: string } }>(
      await client(app).get('/api/v2/sitemap'),
    );
    assert.equal(sitemap.store_id, 1);
    assert.match(sitemap.layout.background_color, /^#[0-9A-F]{6}$/i);
    // Fetched without context or token, as an image element would load it, since that cannot add
    // headers.
    const logo = await app.inject({ method: 'GET', url: sitemap.layout.logo });
    assert.equal(logo.statusCode, 200);
    assert.equal(logo.headers['content-type'], 'image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are
    // compared; the end index 4 is exclusive.
    assert.deepEqual([...logo.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
  });
});

describe('web build', () => {
  let app: FastifyInstance;
  let webDir: string;
  beforeEach(() => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvi-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app shell</html>');
    fs.writeFileSync(path.join(webDir, 'bundle.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.skipWaiting()');
    app = buildServer(testSettings({ webDir }));
  });
  afterEach(async () => {
    await app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('serves files of the build, and the app shell for the app routes', async () => {
    const bundle = await app.inject({ method: 'GET', url: '/bundle.js' });
    assert.equal(bundle.body, 'console.log(1)');
    // Only `/` stands for a file in the folder; the other two exist only as routes inside the app,
    // so they must get the shell with 200 instead of a 404.
    for (const url of ['/', '/activation/ACTIVATE-DEMO', '/recovery/abc']) {
      const page = await app.inject({ method: 'GET', url });
      assert.equal(page.statusCode, 200, url);
      assert.equal(page.body, '<html>app shell</html>', url);
    }
  });

  // The browser looks for a new build through the service worker and the page it serves:
  // when either comes from the HTTP cache, an update waits for that cache to expire.
  for (const [url, contentType] of [
    ['/sw.js', /^(application|text)\/javascript/],
    ['/', /^text\/html/],
    ['/index.html', /^text\/html/],
    ['/activation/ACTIVATE-DEMO', /^text\/html/],
  ] as const) {
    it(`serves ${url} to be checked with the server on every start`, async () => {
      const answer = await app.inject({ method: 'GET', url });
      assert.equal(answer.statusCode, 200);
      assert.match(String(answer.headers['content-type']), contentType);
      // `no-cache` lets the browser keep a copy but makes it ask the server before each reuse.
      assert.equal(answer.headers['cache-control'], 'no-cache');
    });
  }

  it('keeps API paths out of the fallback', async () => {
    // The context is valid and the token is not, so 401 shows that the API's own checks answered;
    // the fallback would give 200 with the shell. This relies on separate `testSettings()` calls
    // giving the same `contextToken`, as a differing one would end in 403.
    const answer = await app.inject({
      method: 'GET',
      url: '/api/v2/unknown',
      headers: { 'x-api-context': testSettings().contextToken, 'x-api-user': 'x' },
    });
    assert.equal(answer.statusCode, 401);
  });
});

describe('database file', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvi-db-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('is created and seeded on first start, and kept as it is on the next', async () => {
    // Only `dataDir` exists at this point, so the server has to create `nested` as well as the
    // file.
    const settings = testSettings({ dbPath: path.join(dataDir, 'nested', 'store.sqlite') });
    const first = buildServer(settings);
    const api = client(first, await signIn(first));
    // 90 days in milliseconds, cut to the UTC date: run on 2030-01-01, it asks for 2030-04-01.
    // Counting from today keeps the day in the future whenever the test runs.
    const added = await api.post('/api/v2/requestsDayOff', { date_from: new Date(Date.now() + 90 * 86_400_000).toISOString().slice(0, 10) });
    assert.equal(added.statusCode, 200);
    // Closed before the second server opens the same file, so the leave found later must have come
    // from disk.
    await first.close();

    const second = buildServer(settings);
    const again = client(second, await signIn(second));
    const ids = resultOf<{ id: number }[]>(await again.get('/api/v2/requestsDayOff?account_id=1')).map((leave) => leave.id);
    assert.ok(ids.includes(resultOf<{ id: number }>(added).id));
    await second.close();
  });

  it('is readable by its owner only, journal files included, also when it was created before', async () => {
    const dbPath = path.join(dataDir, 'store.sqlite');
    fs.writeFileSync(dbPath, '');
    // Set explicitly because the mode of a newly written file depends on the process's umask. An
    // empty file is a valid new SQLite database.
    fs.chmodSync(dbPath, 0o644);
    const app = buildServer(testSettings({ dbPath }));
    await signIn(app);
    // Checked while the server is still open: SQLite normally deletes the `-wal` and `-shm` files
    // when the last connection closes, and `statSync` throws on a missing file.
    for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) {
      // The mask drops the file type bits from the mode: 0o100600 becomes 0o600.
      assert.equal(fs.statSync(file).mode & 0o777, 0o600, file);
    }
    await app.close();
  });
});
