/*
 * Runs the demo control for a new employee from end to end with in-process requests: create an
 * account, find its invitation in the outbox, take the code from the link, activate the account
 * and sign in. The hooks give each test its own server in `app`, which `create` and `outbox` both
 * use. The recipient in the creation answer is the key that leads from an account to its mail.
 * Further cases check refusals by status and the 404 outside demo mode.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { client, resultOf, testSettings } from '../test/testServer.js';

type Mail = { recipient: string; link: string };
type Created = { account_id: number; recipient: string };

describe('the demo control for a new employee', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = buildServer(testSettings());
  });
  afterEach(() => app.close());

  // The body is serialised here, so the content type has to be set by hand; the guard on the demo
  // routes answers 415 without it. Extra headers are spread last, so a case can add an origin.
  const create = (body: unknown, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: '/__demo/activation',
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...headers },
    });
  // No Accept header is sent, which is why the route answers with JSON instead of the page.
  const outbox = async () =>
    resultOf<Mail[]>(await app.inject({ method: 'GET', url: '/__demo/outbox' }));

  it('shows the outbox to a browser as a page with the invitation link to click, and as JSON on request', async () => {
    const created = resultOf<Created>(await create({ first_name: 'Mila', modules: { news: false } }));
    const mail = (await outbox()).find((entry) => entry.recipient === created.recipient);
    assert.ok(mail);
    const page = await app.inject({ method: 'GET', url: '/__demo/outbox', headers: { accept: 'text/html,*/*' } });
    assert.match(String(page.headers['content-type']), /^text\/html/);
    // The page escapes the link, so this comparison with the raw text holds only while the link
    // has none of the characters that escaping replaces.
    assert.ok(page.body.includes(`<a href="${mail.link}">`), 'the link can be clicked');
    assert.ok(page.body.includes(created.recipient));
    // Accept still asks for HTML here, which shows that `format=json` wins over the header.
    const json = await app.inject({ method: 'GET', url: '/__demo/outbox?format=json', headers: { accept: 'text/html' } });
    assert.ok(resultOf<Mail[]>(json).some((entry) => entry.link === mail.link));
  });

  it('mails a link that activates the new account, which then signs in', async () => {
    const created = resultOf<Created>(
      await create({ first_name: 'Mila', modules: { news: false } }),
    );
    const mail = (await outbox()).find((entry) => entry.recipient === created.recipient);
    assert.ok(mail, 'the invitation is in the outbox');
    const { origin, pathname } = new URL(mail.link);
    assert.equal(origin, testSettings().publicOrigin);
    // The code is what follows the prefix: `/activation/abc` gives `abc`.
    const code = pathname.replace('/activation/', '');
    const api = client(app);
    const free = resultOf<{ username_available: boolean }>(
      await api.post('/api/v2/checkNewUserNames', {
        username: 'mila.nieuw',
        activation_hash: code,
      }),
    );
    assert.equal(free.username_available, true);
    const activated = await api.put('/api/v2/activateAccount', {
      username: 'mila.nieuw',
      password: 'Nieuw-Wachtwoord1',
      activation_hash: code,
    });
    // Activation already hands out a token, so the account can be read before its first login.
    const { user_token: token } = resultOf<{ user_token: string }>(activated);
    const me = resultOf<{ account_id: number; modules: { modules: Record<string, boolean> }[] }>(
      await client(app, token).get('/api/v2/me'),
    );
    assert.equal(me.account_id, created.account_id);
    assert.equal(me.modules[0]?.modules.news, false);
    // The creation request named only `news`, so this shows that a flag left out stays on.
    assert.equal(me.modules[0]?.modules.availability, true);
    const login = await api.post('/api/v2/login', {
      username: 'mila.nieuw',
      password: 'Nieuw-Wachtwoord1',
    });
    assert.equal(login.statusCode, 200);
    // A used link is gone from the outbox, as every spent code.
    const spent = (await outbox()).find((entry) => entry.recipient === created.recipient);
    // The mail itself must still be listed: without it the left side is undefined and the strict
    // comparison fails.
    assert.equal(spent?.link, '');
  });

  it('gives every new employee an account and a code of their own', async () => {
    const first = resultOf<Created>(await create({}));
    const second = resultOf<Created>(await create({}));
    assert.notEqual(first.account_id, second.account_id);
    const links = (await outbox()).filter((mail) =>
      [first.recipient, second.recipient].includes(mail.recipient),
    );
    // A shared link would shrink the set to 1, and so would a missing mail.
    assert.equal(new Set(links.map((mail) => mail.link)).size, 2);
  });

  // The first two cases fail on their body. The third sends `{}`, which is accepted elsewhere, so
  // only its origin can cause the 403.
  const refusals: {
    name: string;
    body: unknown;
    headers?: Record<string, string>;
    status: number;
  }[] = [
    { name: 'an unknown field', body: { rolename: 'Organisation' }, status: 400 },
    { name: 'a module flag that is no boolean', body: { modules: { news: 'no' } }, status: 400 },
    {
      name: 'a page of another site',
      body: {},
      headers: { origin: 'https://evil.example' },
      status: 403,
    },
  ];
  for (const refusal of refusals) {
    it(`refuses ${refusal.name}`, async () => {
      const answer = await create(refusal.body, refusal.headers);
      assert.equal(answer.statusCode, refusal.status);
    });
  }

  it('is not there outside demo mode', async () => {
    // The server from `beforeEach` is closed before its variable is reused; `afterEach` then
    // closes the replacement.
    await app.close();
    app = buildServer(testSettings({ isDemoMode: false }));
    assert.equal((await create({})).statusCode, 404);
  });
});
