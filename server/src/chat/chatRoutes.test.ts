/*
 * Tests the chat routes over HTTP on a server built anew before each test, and the multipart
 * reader by direct calls. Each client carries one user's token, so a test can send as one user and
 * check what another sees. Paging and the posting limit run on a clock that the test moves by
 * hand, because both depend on how much time passes between messages. Group ids, user ids and
 * unread counts come from the seeded data, so a change to the seed can break these expectations.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { signIn, testSettings } from '../test/testServer.js';
import { boundaryOf, parseMultipart } from './multipart.js';

type Entry = {
  chatgroup: { id: number; name: string; unread: number };
  messages: {
    id: number;
    /**
     * An id chosen by the sender and returned with the message; a repeated send is recognised by
     * it.
     */
    localId?: string;
    body: string;
    author: { id: number; display_name: string };
    file?: { id: number };
    read_by: { user: { id: number } }[];
  }[];
  subscribers: { id: number; is_moderator: boolean }[];
};

/**
 * The upload route takes these few bytes as a picture, and both thumbnail and full size are
 * expected to return them unchanged.
 */
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9,
]);

/**
 * No `x-api-context` is sent: the server asks for it only on routes under `/api/`, and these live
 * under `/chat`.
 */
function chatClient(app: FastifyInstance, token: string) {
  const headers = { 'x-api-user': token, 'x-api-device': 'device-1' };
  return {
    get: (url: string) => app.inject({ method: 'GET', url: `/chat${url}`, headers }),
    // `extra` is spread last so that a multipart post can name its own content type; a plain
    // object goes out as JSON.
    post: (url: string, payload: object | Buffer, extra: Record<string, string> = {}) =>
      app.inject({
        method: 'POST',
        url: `/chat${url}`,
        headers: { ...headers, ...extra },
        payload,
      }),
  };
}

function multipart(fields: Record<string, string>, file?: Buffer): { body: Buffer; type: string } {
  const boundary = 'xYzBoundary42';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  // The picture stays a buffer of its own. Put into a template string, its bytes above 0x7f would
  // be changed by the text encoding.
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      file,
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the form; without this line the body counts
  // as cut off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

describe('chat server', () => {
  let app: FastifyInstance;
  let demo: ReturnType<typeof chatClient>;
  let emma: ReturnType<typeof chatClient>;
  beforeEach(async () => {
    app = buildServer(testSettings());
    demo = chatClient(app, await signIn(app, 'demo'));
    emma = chatClient(app, await signIn(app, 'emma'));
  });
  afterEach(() => app.close());

  const groups = async (client: typeof demo) =>
    (await client.get('/groups')).json<{ result: Entry[] }>().result;

  it('knows the chat user by the store token and refuses without one, or without the chat module', async () => {
    assert.deepEqual((await demo.get('/me')).json(), {
      result: { id: 1, display_name: 'Daan de Vries', is_moderator: false },
    });
    for (const token of ['', 'not-a-token']) {
      assert.equal((await chatClient(app, token).get('/me')).statusCode, 401);
    }
    // The token is valid here, so the refusal is 403 and not 401: the user is known, but the store
    // has no chat module.
    const demo2 = chatClient(app, await signIn(app, 'demo2'));
    assert.equal((await demo2.get('/groups')).statusCode, 403);
  });

  it('seeds a store group, a department group and a one-to-one chat with the moderator', async () => {
    const entries = await groups(demo);
    assert.deepEqual(
      entries.map((entry) => entry.chatgroup.name),
      ['Winkel Centrum', 'Afdeling Kassa', 'Milan Vos'],
    );
    // A one-to-one chat is named after the other person, so this user sees the moderator's name.
    const direct = entries[2]!;
    assert.deepEqual(
      direct.subscribers.map((s) => [s.id, s.is_moderator]),
      [
        [1, false],
        [11, true],
      ],
    );
    assert.deepEqual(
      entries.map((entry) => entry.chatgroup.unread),
      [0, 2, 1],
    );
  });

  it('delivers a message to the colleague, counts it unread and lowers the count when read', async () => {
    // Taken as a baseline, so that the test does not depend on how many unread messages the seed
    // leaves for Emma.
    const unreadBefore = (await emma.get('/groups/1')).json<{ result: Entry }>().result.chatgroup
      .unread;
    const sent = await demo.post('/groups/1/messages', { body: 'Hallo team', localId: 'abc123' });
    assert.equal(sent.statusCode, 200, sent.body);
    const message = sent.json<{ result: Entry['messages'][number] }>().result;
    assert.equal(message.localId, 'abc123');
    assert.equal(message.author.id, 1);
    // The same local id must return the stored message. Emma's count therefore rises by one below,
    // although two sends were made.
    const again = await demo.post('/groups/1/messages', { body: 'Hallo team', localId: 'abc123' });
    assert.equal(
      again.json<{ result: { id: number } }>().result.id,
      message.id,
      'a repeated send is stored once',
    );
    const seen = (await emma.get('/groups/1')).json<{ result: Entry }>().result;
    assert.equal(seen.messages.filter((m) => m.body === 'Hallo team').length, 1);
    assert.equal(seen.chatgroup.unread, unreadBefore + 1);
    assert.equal((await emma.post('/groups/1/read', { message_id: message.id })).statusCode, 200);
    const after = (await emma.get('/groups/1')).json<{ result: Entry }>().result;
    // The message marked as read is the newest in the group, so nothing unread remains.
    assert.equal(after.chatgroup.unread, 0);
    // User 4 is Emma, the reader.
    assert.ok(after.messages.at(-1)!.read_by.some((reader) => reader.user.id === 4));
  });

  it('takes a picture as multipart and hands it out as thumbnail and full size to members only', async () => {
    // An empty text is accepted here because a file comes with it; without a file it is refused
    // with 400.
    const form = multipart({ body: '', localId: 'pic1' }, JPEG);
    const sent = await demo.post('/groups/2/messages', form.body, { 'content-type': form.type });
    assert.equal(sent.statusCode, 200, sent.body);
    const fileId = sent.json<{ result: Entry['messages'][number] }>().result.file?.id;
    assert.ok(fileId);
    assert.deepEqual((await demo.get(`/files/${fileId}?size=thumb`)).json(), {
      result: { id: fileId, thumb_base64string: JPEG.toString('base64') },
    });
    assert.deepEqual((await emma.get(`/files/${fileId}`)).json(), {
      result: { id: fileId, base64string: JPEG.toString('base64') },
    });
    // Someone outside the group gets 404 rather than 403, as with the groups further down.
    const julia = chatClient(app, await signIn(app, 'julia'));
    assert.equal(
      (await julia.get(`/files/${fileId}`)).statusCode,
      404,
      'julia is not in the department group',
    );
  });

  // Each row becomes a test of its own. A text of only spaces counts as empty, and `../x` has
  // characters outside the digits and letters of base 36.
  for (const [label, payload, status] of [
    ['an empty text', { body: '   ' }, 400],
    ['a local id that is no base-36 text', { body: 'x', localId: '../x' }, 400],
    ['no text at all', {}, 400],
  ] as const) {
    it(`refuses a message with ${label}`, async () => {
      assert.equal((await demo.post('/groups/1/messages', payload)).statusCode, status);
    });
  }

  it('refuses a file that is no picture and groups the user is not in', async () => {
    // The helper labels any file as `image/jpeg` and names it `p.jpg`, so a 400 shows that the
    // content is judged, not the declared type.
    const form = multipart({ body: 'x' }, Buffer.from('<script>alert(1)</script>'));
    assert.equal(
      (await demo.post('/groups/1/messages', form.body, { 'content-type': form.type })).statusCode,
      400,
    );
    // Group 3 is the seeded chat between users 1 and 11; for anyone else, both reading and posting
    // answer 404.
    const julia = chatClient(app, await signIn(app, 'julia'));
    assert.equal((await julia.get('/groups/3')).statusCode, 404);
    assert.equal((await julia.post('/groups/3/messages', { body: 'hoi' })).statusCode, 404);
  });

  it('opens the one-to-one chat with a contact, the existing one or a new one', async () => {
    const existing = (await demo.post('/direct', { contact_id: 11 })).json<{ result: Entry }>()
      .result;
    assert.equal(existing.chatgroup.id, 3);
    const moderator = chatClient(app, await signIn(app, 'milan'));
    const created = (await moderator.post('/direct', { contact_id: 4 })).json<{ result: Entry }>()
      .result;
    assert.equal(created.chatgroup.name, 'Emma Visser');
    // Sorted by number, because the order of subscribers does not matter here and the default sort
    // would compare them as text.
    assert.deepEqual(created.subscribers.map((s) => s.id).sort((a, b) => a - b), [4, 11]);
    // Asking from the other side must find the same chat, now under the moderator's name, instead
    // of starting a second one.
    const seenByEmma = (await emma.post('/direct', { contact_id: 11 })).json<{ result: Entry }>()
      .result;
    assert.equal(seenByEmma.chatgroup.id, created.chatgroup.id);
    assert.equal(seenByEmma.chatgroup.name, 'Milan Vos');
  });

  it('lets an employee start a one-to-one chat only with a moderator', async () => {
    const refused = await demo.post('/direct', { contact_id: 4 });
    assert.equal(refused.statusCode, 403, refused.body);
    // The status alone would not show that nothing was stored, so Emma's list is searched for a
    // two-person chat with user 1.
    assert.deepEqual(
      (await groups(emma)).filter((entry) => entry.subscribers.some((s) => s.id === 1) && entry.subscribers.length === 2),
      [],
      'no chat of the two was started',
    );
  });

  it('stores a picture sent again with the same local id once', async () => {
    const send = async (localId: string) => {
      const part = multipart({ body: '', localId }, JPEG);
      const answer = await demo.post('/groups/2/messages', part.body, { 'content-type': part.type });
      assert.equal(answer.statusCode, 200, answer.body);
      return answer.json<{ result: Entry['messages'][number] }>().result;
    };
    const tries = [];
    for (let attempt = 0; attempt < 5; attempt += 1) tries.push(await send('pic7'));
    const first = tries[0]!;
    // Message id and file id are joined, so one differing value in any of the five answers makes
    // the set larger than one.
    assert.equal(new Set(tries.map((m) => `${m.id}/${m.file?.id}`)).size, 1);
    const next = await send('pic8');
    // If the first file has id n and the four retries had each stored another, this one would be n
    // + 5 instead of n + 1.
    assert.equal(next.file?.id, (first.file?.id ?? 0) + 1, 'the retries used up no stored files');
  });
});

describe('chat in pages, within limits', () => {
  let app: FastifyInstance;
  let demo: ReturnType<typeof chatClient>;
  // The server reads this variable through the `now` setting on each call, so raising it moves the
  // server's time as well.
  let clock = Date.parse('2027-03-01T10:00:00Z');
  const sent: { id: number; body: string }[] = [];

  beforeEach(async () => {
    clock = Date.parse('2027-03-01T10:00:00Z');
    app = buildServer(testSettings({ now: () => clock }));
    demo = chatClient(app, await signIn(app, 'demo'));
    // Emptied in place, since the helpers below hold on to this same array.
    sent.length = 0;
  });
  afterEach(() => app.close());

  const post = (body: string, localId?: string) =>
    demo.post('/groups/1/messages', { body, ...(localId ? { localId } : {}) });

  /** Posts at the pace a busy but human user could, under the posting rate. */
  const postMany = async (count: number) => {
    for (let index = 0; index < count; index += 1) {
      // Twenty steps of 3.1 seconds take 62 seconds, so no minute holds more than the twenty
      // messages allowed.
      clock += 3_100;
      const answer = await post(`message ${index}`);
      assert.equal(answer.statusCode, 200, answer.body);
      sent.push(answer.json<{ result: { id: number; body: string } }>().result);
    }
  };
  type Page = Entry & { has_older: boolean; has_newer: boolean };
  const read = async (query: string) => {
    const answer = await demo.get(`/groups/1${query}`);
    assert.equal(answer.statusCode, 200, answer.body);
    return answer.json<{ result: Page }>().result;
  };

  it('reads the newest page, older pages before a message, and what came after one', async () => {
    // With pages of 50, the newest page holds messages 70 to 119, the one before it 20 to 69, and
    // the oldest 0 to 19.
    await postMany(120);
    const newest = await read('');
    assert.deepEqual(newest.messages.map((m) => m.body), sent.slice(-50).map((m) => m.body));
    assert.deepEqual([newest.has_older, newest.has_newer], [true, false]);
    // Pages run from old to new, so the first message is the page's oldest; `before` leaves out
    // the message it names.
    const older = await read(`?before=${newest.messages[0]!.id}`);
    assert.deepEqual(older.messages.map((m) => m.body), sent.slice(-100, -50).map((m) => m.body));
    const oldest = await read(`?before=${older.messages[0]!.id}`);
    // Only the last twenty are compared, because messages from the seed can stand before them on
    // this page.
    assert.deepEqual(oldest.messages.map((m) => m.body).slice(-20), sent.slice(0, 20).map((m) => m.body));
    assert.equal(oldest.has_older, false);
    // The message named is 116, and `after` leaves it out, so 117, 118 and 119 remain.
    const fresh = await read(`?after=${sent.at(-4)!.id}`);
    assert.deepEqual(fresh.messages.map((m) => m.body), sent.slice(-3).map((m) => m.body));
    assert.equal(fresh.has_newer, false);
    // Nothing newer gives an empty page, not an error, so a client can keep asking with the last
    // id it has.
    assert.deepEqual((await read(`?after=${sent.at(-1)!.id}`)).messages, []);
  });

  it('refuses a read asking both before and after a message', async () => {
    assert.equal((await demo.get('/groups/1?before=5&after=2')).statusCode, 400);
  });

  it('holds a user to twenty messages a minute, telling when to try again; a repeated send still answers', async () => {
    const statuses: number[] = [];
    // The clock stands still during the burst, so all 21 posts fall in the same minute and only
    // the last is refused.
    for (let index = 0; index < 21; index += 1) statuses.push((await post(`burst ${index}`, `b${index}`)).statusCode);
    assert.deepEqual(statuses, [...Array(20).fill(200), 429]);
    const held = await post('one more', 'late');
    assert.equal(held.statusCode, 429);
    assert.ok(Number(held.headers['retry-after']) > 0);
    // A known local id has to be recognised before the limit is applied, or a client that missed
    // the first answer would be told its stored message failed.
    assert.equal((await post('burst 3', 'b3')).statusCode, 200, 'a retry of a stored message is answered');
    // A minute later the burst no longer counts. The refused message was not stored, so its local
    // id can be used again.
    clock += 60_000;
    assert.equal((await post('one more', 'late')).statusCode, 200);
  });
});

describe('multipart reader', () => {
  it('reads fields and a file, and refuses a cut-off body', () => {
    const form = multipart({ body: 'hoi' }, JPEG);
    const boundary = boundaryOf(form.type)!;
    const parts = parseMultipart(form.body, boundary)!;
    // The text is 3 bytes long: the line break before the next boundary belongs to the form, not
    // to the data.
    assert.deepEqual(
      parts.map((p) => [p.name, p.fileName, p.data.length]),
      [
        ['body', undefined, 3],
        ['file', 'p.jpg', JPEG.length],
      ],
    );
    // The closing line is 19 bytes long, so cutting 20 removes it whole. The reader then gives
    // null rather than the parts it had already found.
    assert.equal(parseMultipart(form.body.subarray(0, form.body.length - 20), boundary), null);
    assert.equal(boundaryOf('application/json'), undefined);
  });
});
