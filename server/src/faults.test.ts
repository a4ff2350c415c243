/*
 * Exercises the fault switches and the demo controls over HTTP. The first group sends a switch
 * body to /__demo/faults, then calls ordinary API routes and judges the answers by status, header,
 * timing or body. Requests go through inject, without a socket, except in the hangup test, where a
 * dropped connection needs a real port. The second group covers reset, refused content types and
 * origins, and servers without demo mode. Both groups close `app` in afterEach, so it must be
 * assigned by then.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { loadSettings } from './settings.js';
import { assertRefused, client, day, INJECT_HOST, resultOf, serverWithUser, testSettings, type Client } from './test/testServer.js';

const setFaults = (app: FastifyInstance, body: object) => app.inject({ method: 'PUT', url: '/__demo/faults', payload: body });

describe('fault switches', () => {
  let app: FastifyInstance;
  let api: Client;
  beforeEach(async () => ({ app, api } = await serverWithUser()));
  afterEach(() => app.close());

  it('answers 500 or 503 on the chosen routes only, by path prefix, pattern and method', async () => {
    // The second rule names no status, so it falls back to 500. Its pattern ends in digits, so
    // /api/v2/news/1 matches while the list at /api/v2/news doesn't.
    const set = await setFaults(app, {
      status: [
        { path: '/api/v2/contracts', status: 503 },
        { pattern: '^/api/v2/news/\\d+$', method: 'GET' },
      ],
    });
    assert.equal(set.statusCode, 200);
    assertRefused(await api.get('/api/v2/contracts?account_id=1'), 503, 'general.generalError');
    assertRefused(await api.get('/api/v2/news/1'), 500, 'general.generalError');
    assert.equal((await api.get('/api/v2/news')).statusCode, 200);
    assert.equal((await api.get('/api/v2/me')).statusCode, 200);
    const faulted = await api.get('/api/v2/contracts?account_id=1');
    assert.equal(faulted.headers['x-api-version'], '2.0');
  });

  it('answers invalid JSON on a malformed route', async () => {
    await setFaults(app, { malformed: [{ path: '/api/v2/me' }] });
    const answer = await api.get('/api/v2/me');
    assert.equal(answer.statusCode, 200);
    // The payload is cut to its first half and `<!-- broken` is appended, so 40 characters keep
    // 20. With status 200, the damage shows only when parsing.
    assert.throws(() => JSON.parse(answer.body) as unknown);
  });

  it('removes and retypes fields of the records on a missingFields route', async () => {
    await setFaults(app, { missingFields: [{ path: '/api/v2/requestsDayOff', fields: ['status'], retype: ['id'] }] });
    const requests = resultOf<Record<string, unknown>[]>(await api.get('/api/v2/requestsDayOff?account_id=1'));
    // every() is true for an empty list, so without this check the next assertion could pass with
    // no records.
    assert.ok(requests.length > 0);
    // Naming fields turns off the default that drops every second field, hence start_date
    // survives. A numeric id such as 7 becomes '7'.
    assert.ok(requests.every((request) => !('status' in request) && typeof request.id === 'string' && 'start_date' in request));
  });

  it('waits delayMs before answering, and DELETE clears every switch', async () => {
    await setFaults(app, { delayMs: 150, status: [{ path: '/api/v2/me' }] });
    const started = Date.now();
    await api.get('/api/v2/contracts?account_id=1');
    // Ten milliseconds of slack below the 150 allow for timer and clock rounding.
    assert.ok(Date.now() - started >= 140);
    assert.equal((await app.inject({ method: 'DELETE', url: '/__demo/faults', payload: {} })).statusCode, 200);
    const quick = Date.now();
    assert.equal((await api.get('/api/v2/me')).statusCode, 200);
    assert.ok(Date.now() - quick < 140);
  });

  it('never faults the demo routes or a CORS preflight', async () => {
    // An empty rule has no path, pattern or method to fail on, so it matches whatever it is tested
    // against. The 500 at the end proves it was active throughout.
    await setFaults(app, { status: [{}] });
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/v2/me',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal((await app.inject({ method: 'GET', url: '/__demo/outbox' })).statusCode, 200);
    assert.equal((await api.get('/api/v2/me')).statusCode, 500);
  });

  it('refuses a switch body of the wrong shape or with a broken pattern, keeping the switches', async () => {
    await setFaults(app, { status: [{ path: '/api/v2/me' }] });
    assert.equal((await setFaults(app, { status: [{ path: '/x', status: 404 }] })).statusCode, 400);
    // Fastify's default validator settings strip unknown keys instead of refusing them, so this
    // 400 depends on the server being configured otherwise.
    assert.equal((await setFaults(app, { hangups: [] })).statusCode, 400);
    // '(' passes the schema as a plain string and fails in new RegExp. set() compiles into a local
    // list first, so the throw leaves the old rules in force.
    assert.equal((await setFaults(app, { malformed: [{ pattern: '(' }] })).statusCode, 400);
    assert.equal((await api.get('/api/v2/me')).statusCode, 500);
  });

  it('closes the connection without an answer on a hangup route', async () => {
    await setFaults(app, { hangup: [{ path: '/api/v2/me' }] });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    assert.ok(address && typeof address === 'object');
    const base = `http://127.0.0.1:${address.port}`;
    const headers = { 'x-api-context': testSettings().contextToken };
    // fetch rejects with a TypeError when the connection drops but with a TimeoutError when the
    // signal fires, so the name tells a hangup from a server that merely stays silent.
    await assert.rejects(fetch(`${base}/api/v2/me`, { headers, signal: AbortSignal.timeout(5000) }), (error: Error) => error.name === 'TypeError');
    const sitemap = await fetch(`${base}/api/v2/sitemap`, { headers, signal: AbortSignal.timeout(5000) });
    assert.equal(sitemap.status, 200);
  });
});

describe('demo controls', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  it('reset brings back the fresh seed: new data gone, sessions ended', async () => {
    let api: Client;
    ({ app, api } = await serverWithUser());
    const count = async (client: Client) => resultOf<unknown[]>(await client.get('/api/v2/requestsDayOff?account_id=1')).length;
    const before = await count(api);
    await api.post('/api/v2/requestsDayOff', { date_from: day(90) });
    assert.equal(await count(api), before + 1);
    assert.equal((await app.inject({ method: 'POST', url: '/__demo/reset', payload: {} })).statusCode, 200);
    assertRefused(await api.get('/api/v2/me'), 401, 'security.badToken');
    // Reset ended the old session, so counting again takes a new login; the first client is made
    // without a token because it has none yet.
    const { api: fresh } = { api: client(app, resultOf<{ user_token: string }>(await client(app).post('/api/v2/login', { username: 'demo', password: testSettings().demoPassword })).user_token) };
    assert.equal(await count(fresh), before);
  });

  const refusals: { name: string; method: 'POST' | 'PUT' | 'DELETE'; url: string; headers: Record<string, string>; payload?: string; status: number }[] = [
    { name: 'a cross-site form post', method: 'POST', url: '/__demo/reset', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'a=1', status: 415 },
    { name: 'a plain-text post', method: 'POST', url: '/__demo/reset', headers: { 'content-type': 'text/plain' }, payload: '{}', status: 415 },
    { name: 'a post without a body', method: 'POST', url: '/__demo/reset', headers: {}, status: 415 },
    { name: 'a JSON post from another site', method: 'POST', url: '/__demo/reset', headers: { 'content-type': 'application/json', origin: 'http://evil.example' }, payload: '{}', status: 403 },
    { name: 'fault switches from another site', method: 'PUT', url: '/__demo/faults', headers: { 'content-type': 'application/json', origin: 'https://127.0.0.1.evil.example' }, payload: '{"status":[{}]}', status: 403 },
    { name: 'fault switches as plain text', method: 'PUT', url: '/__demo/faults', headers: { 'content-type': 'text/plain' }, payload: '{"status":[{}]}', status: 415 },
  ];
  for (const refusal of refusals) {
    it(`refuses ${refusal.name}, changing nothing`, async () => {
      let api: Client;
      ({ app, api } = await serverWithUser());
      const answer = await app.inject({ method: refusal.method, url: refusal.url, headers: refusal.headers, payload: refusal.payload });
      assert.equal(answer.statusCode, refusal.status, answer.body);
      // One request checks both effects: a reset would have ended this session and given 401,
      // while the `{"status":[{}]}` switch would have given 500.
      assert.equal((await api.get('/api/v2/me')).statusCode, 200, 'no reset, no fault');
    });
  }

  it('takes the controls from the own web app and the Expo dev server', async () => {
    ({ app } = await serverWithUser());
    for (const origin of ['http://127.0.0.1:8490', 'http://localhost:8490', 'http://localhost:8081']) {
      const answer = await app.inject({ method: 'POST', url: '/__demo/reset', headers: { origin }, payload: {} });
      assert.equal(answer.statusCode, 200, origin);
    }
  });

  it('is off unless the setting turns it on', async () => {
    // Settings come from loadSettings with no DEMO_MODE given, so this checks the default; the
    // next test sets isDemoMode to false directly.
    app = buildServer({ ...loadSettings({ PORT: '8490', ALLOWED_HOSTS: INJECT_HOST }), dbPath: ':memory:', logger: false });
    assert.equal((await app.inject({ method: 'POST', url: '/__demo/reset', payload: {} })).statusCode, 404);
  });

  it('offers no demo routes and no faults outside demo mode', async () => {
    app = buildServer(testSettings({ isDemoMode: false }));
    assert.equal((await app.inject({ method: 'POST', url: '/__demo/reset', payload: {} })).statusCode, 404);
    assert.equal((await setFaults(app, { status: [{}] })).statusCode, 404);
    const preflight = await app.inject({ method: 'OPTIONS', url: '/api/v2/me', headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' } });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });
});
