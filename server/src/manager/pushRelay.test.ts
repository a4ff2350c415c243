/*
 * Runs the push stream against real HTTP servers on loopback, because the streams have to stay
 * open while messages, drops and session changes happen beside them. The first suite keeps one
 * server state and one SQLite file for all its tests, so messages sent in one test are still
 * stored for the next and the order of the tests matters. The second suite builds a server before
 * each test and steers its clock by hand. In both, a reader is started without awaiting it, a
 * short pause lets the stream open, managerSend posts messages, and only then is the reader's
 * result awaited.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { readStream } from '../test/eventStream.js';
import { client, signIn, testSettings } from '../test/testServer.js';

/**
 * The servers are built from their own testSettings calls, so the context token and demo password
 * read here work only as long as each call gives the same values.
 */
const settings = testSettings();
const baseHeaders = { 'x-api-context': settings.contextToken };

describe('the push relay', () => {
  // A database on disk rather than one tied to a server instance: the restart test closes the
  // server and has to find the same messages, sessions and devices again.
  const dir = mkdtempSync(path.join(tmpdir(), 'relay-'));
  const dbPath = path.join(dir, 'store.sqlite');
  let app: FastifyInstance;
  let origin = '';
  let demoToken = '';
  let emmaToken = '';
  const demoDevice = 'device-of-demo-0123456789';
  const emmaDevice = 'device-of-emma-0123456789';

  // Port 0 lets the system pick a free port, so a second call after a restart may get another one.
  // That is why origin is set again here and must be read after start has finished.
  const start = async () => {
    app = buildServer(testSettings({ dbPath }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  };

  before(async () => {
    await start();
    demoToken = await signIn(app, 'demo');
    emmaToken = await signIn(app, 'emma');
    await client(app, demoToken).put('/api/v2/appInfo', { device_token: demoDevice, version: '1' });
    await client(app, emmaToken).put('/api/v2/appInfo', { device_token: emmaDevice, version: '1' });
  });
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('opens only for a user token together with the device that account registered', async () => {
    // Without a user token the answer is 401. With one, the device is looked up among those of
    // that account, so emma's real device and an invented one get the same 403.
    const cases: [string, Record<string, string>, number][] = [
      ['no user token', { 'x-api-device': demoDevice }, 401],
      ['no device token', { 'x-api-user': demoToken }, 403],
      ['another account\'s device', { 'x-api-user': demoToken, 'x-api-device': emmaDevice }, 403],
      ['a made-up device', { 'x-api-user': demoToken, 'x-api-device': 'guess' }, 403],
      ['its own device', { 'x-api-user': demoToken, 'x-api-device': demoDevice }, 200],
    ];
    for (const [label, headers, status] of cases) {
      const answer = await readStream(origin, { ...baseHeaders, ...headers }, 0, 300);
      assert.equal(answer.status, status, label);
    }
  });

  it('delivers a message to the accounts it names only, as text data', async () => {
    const headers = { ...baseHeaders, 'x-api-user': demoToken, 'x-api-device': demoDevice };
    const reading = readStream(origin, headers, 1, 1500);
    const emmaReading = readStream(origin, { ...baseHeaders, 'x-api-user': emmaToken, 'x-api-device': emmaDevice }, 1, 800);
    // A fresh stream begins at the newest stored id and skips anything up to it. A message sent
    // before the stream is open would therefore not be delivered, hence the pause before sending.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await managerSend(origin, [1], ['request.change'], '7');
    const { messages } = await reading;
    // No info was sent, yet it arrives as an empty string because the relay fills it in; a message
    // text that was not given is left out altogether.
    assert.deepEqual(messages.map((m) => m.data), [{ type: 'request.change', identifier: '7', info: '' }]);
    assert.deepEqual((await emmaReading).messages, []);
  });

  it('resumes after the last message seen, also after the server restarted', async () => {
    const headers = { ...baseHeaders, 'x-api-user': demoToken, 'x-api-device': demoDevice };
    const sent = await managerSend(origin, [1], ['news.new', 'birthday.today']);
    assert.equal(sent, 2);
    // Id 0 asks for everything still kept for demo. The count of 3 is request.change from the test
    // before plus the two just sent, so this test depends on that one having run.
    const all = await readStream(origin, { ...headers, 'last-event-id': '0' }, 3);
    const seen = all.messages.find((m) => m.data.type === 'news.new');
    assert.ok(seen, 'the first message is there');
    await app.close();
    await start();
    // Sent while demo has no stream open, so it can only arrive through the replay of stored
    // messages. Resuming after the id of news.new then gives birthday.today from before the
    // restart and me.change from after it, in id order.
    await managerSend(origin, [1], ['me.change']);
    const resumed = await readStream(origin, { ...headers, 'last-event-id': seen.id }, 2);
    assert.deepEqual(resumed.messages.map((m) => m.data.type), ['birthday.today', 'me.change']);
  });

  it('drops every open stream on the demo control, and the stream resumed from its last id misses nothing', async () => {
    const headers = { ...baseHeaders, 'x-api-user': demoToken, 'x-api-device': demoDevice };
    const started = Date.now();
    const reading = readStream(origin, headers, Infinity, 5_000);
    await new Promise((resolve) => setTimeout(resolve, 150));
    const drop = await fetch(`${origin}/__demo/pushStream/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(drop.status, 200);
    // The count covers the open streams of all accounts on this server, so 1 also requires that
    // the streams read earlier have already been removed when their connections closed.
    assert.deepEqual(await drop.json(), { result: { dropped: 1 } });
    const dropped = await reading;
    assert.equal(dropped.status, 200);
    // The reader would give up by itself after 5,000 ms; ending under 4,000 ms shows that the drop
    // ended it.
    assert.ok(Date.now() - started < 4_000, 'the stream ended at the drop, not at the reader\'s time-out');

    // Replays from 0 for a moment just to learn the newest id demo has, which stands in for the id
    // a dropped client would remember.
    const before = await readStream(origin, { ...headers, 'last-event-id': '0' }, Infinity, 300);
    const lastSeen = before.messages.at(-1)?.id ?? '0';
    await managerSend(origin, [1], ['news.new']);
    const resumed = await readStream(origin, { ...headers, 'last-event-id': lastSeen }, 1);
    assert.deepEqual(resumed.messages.map((m) => m.data.type), ['news.new']);
  });

  it('refuses the drop control from a page of another origin', async () => {
    // The drop in the test above sends no Origin header and is accepted; the foreign Origin is
    // what makes the difference here.
    const drop = await fetch(`${origin}/__demo/pushStream/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'https://elsewhere.example' },
      body: '{}',
    });
    assert.equal(drop.status, 403);
  });
});

describe('a push stream and its session', () => {
  let app: FastifyInstance;
  let origin = '';
  let clock = Date.parse('2027-03-01T10:00:00Z');
  const idleMs = 60 * 60_000;

  beforeEach(async () => {
    // Set back for each test, so the hour added by the expiry case does not carry over. The server
    // calls now() whenever it needs the time, so raising this variable ages tokens that are
    // already in use.
    clock = Date.parse('2027-03-01T10:00:00Z');
    app = buildServer(testSettings({ now: () => clock, tokenIdleMs: idleMs }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterEach(() => app.close());

  /** Signs demo in on a device of its own and gives the stream headers of that device. */
  const device = async (name: string) => {
    const token = await signIn(app, 'demo');
    // The stream route answers 403 for a device the account has not registered, so this has to
    // come before the headers are used.
    await client(app, token).put('/api/v2/appInfo', { device_token: name, version: '1' });
    return { token, headers: { ...baseHeaders, 'x-api-user': token, 'x-api-device': name } };
  };

  const endings: [string, (token: string) => Promise<void>][] = [
    ['logout', async (token) => void (await client(app, token).get('/api/v2/logout'))],
    [
      'a password change on another device',
      async () => {
        // The change is made with a second session, so the stream's own token takes no part in the
        // request and must be ended by its effect on other sessions.
        const other = await signIn(app, 'demo');
        const answer = await client(app, other).put('/api/v2/me', { current_password: settings.demoPassword, new_password: 'Nieuw-Wachtw00rd!' });
        assert.equal(answer.statusCode, 200, answer.body);
      },
    ],
    [
      'expiry of the token',
      async () => {
        // One millisecond past the idle limit, 3,600,001 ms in all, without any real waiting.
        clock += idleMs + 1;
      },
    ],
  ];
  for (const [label, endSession] of endings) {
    it(`ends after ${label}, carrying nothing sent after it`, async () => {
      const { token, headers } = await device('device-of-demo-0123456789');
      const started = Date.now();
      const reading = readStream(origin, headers, Infinity, 4_000);
      await new Promise((resolve) => setTimeout(resolve, 150));
      await endSession(token);
      // This message is also what ends the stream in time. The relay's periodic session check runs
      // on real time, first after 5 seconds, but it checks the session before writing a message
      // too, and ends the stream instead of sending.
      await managerSend(origin, [1], ['news.new'], '1', 'private words');
      const { messages } = await reading;
      assert.deepEqual(messages, []);
      assert.ok(Date.now() - started < 3_000, 'the stream ended with its session');
    });
  }

  it('gives a second device of the same account a stream of its own, and both receive', async () => {
    const first = await device('browser-one-0123456789');
    const second = await device('browser-two-0123456789');
    const readings = [readStream(origin, first.headers, 1, 1500), readStream(origin, second.headers, 1, 1500)];
    await new Promise((resolve) => setTimeout(resolve, 150));
    await managerSend(origin, [1], ['news.new']);
    const answers = await Promise.all(readings);
    assert.deepEqual(
      answers.map((answer) => [answer.status, answer.messages.map((message) => message.data.type)]),
      [[200, ['news.new']], [200, ['news.new']]],
    );
  });

  it('holds at most five streams per account: a new one of the same session replaces its oldest, another session is told to wait', async () => {
    const { headers } = await device('device-of-demo-0123456789');
    // Five readers fill the account's limit exactly; the pause after them lets all five be counted
    // before the next request.
    const held = Array.from({ length: 5 }, () => readStream(origin, headers, Infinity, 2_500));
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The same device name but a new sign-in, so a different token. Room is made only by ending a
    // stream with the same token, and none of the five has this one.
    const another = await device('device-of-demo-0123456789');
    const refused = await fetch(`${origin}/api/v2/pushStream`, { headers: another.headers });
    assert.equal(refused.status, 429);
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    const started = Date.now();
    const replacing = readStream(origin, headers, Infinity, 500);
    // Settles as soon as one of the five ends. The replacing stream must already have been
    // requested, since that request is what pushes the oldest out.
    await Promise.race(held);
    assert.ok(Date.now() - started < 2_000, 'the oldest stream of that session gave way');
    assert.equal((await replacing).status, 200);
    // Lets the remaining readers run out before afterEach closes the server.
    await Promise.all(held);
  });
});

/** Sends raw data messages through the manager's route. */
async function managerSend(origin: string, accountIds: number[], types: string[], identifier?: string, message?: string): Promise<number> {
  // One request at a time, each awaited, so the stored ids rise in the order of the types; the
  // tests that compare whole lists rely on that.
  for (const type of types) {
    const response = await fetch(`${origin}/__demo/manager/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account_ids: accountIds, type, ...(identifier ? { identifier } : {}), ...(message ? { message } : {}) }),
    });
    assert.equal(response.status, 200, await response.text());
  }
  // Counts messages per account, not deliveries: two types give 2 however many accounts are named.
  return types.length;
}
