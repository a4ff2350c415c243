/*
 * Exercises the manager routes from outside and checks three things: which data messages reach
 * which employee, that shifts and swaps stay consistent, and that bad input is refused. The first
 * group listens on a real port, because it reads the event stream over HTTP; the other two inject
 * requests without a socket. Within the first group one server, the device tokens and the last
 * seen message ids are shared, so its tests run in order and each must account for messages left
 * by earlier ones. The second group also shares one server, while the third builds a fresh one in
 * each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { addDays, isValidDate, mondayOf, weekKeyOf } from '../dates.js';
import { client, resultOf, signIn, testSettings, TODAY } from '../test/testServer.js';
import { readStream } from '../test/eventStream.js';

/**
 * Only the context token is read from this object, for the stream's headers. Each server gets its
 * settings from its own call of testSettings, so the token has to come out the same on every call.
 */
const settings = testSettings();

// The tests here build on each other: a message sent in one test and not read there turns up in
// the next read of the same user.
describe('the manager side sends the messages its events imply', () => {
  let app: FastifyInstance;
  let origin = '';
  // Keyed by username and filled once in the before hook; inbox fails for a name that was not
  // signed in there.
  const devices: Record<string, { token: string; device: string }> = {};
  // The id of the last message read per username, sent back as last-event-id so that a message is
  // reported once.
  let lastSeen: Record<string, string> = {};

  /** The messages each named user got since the last call. */
  async function inbox(username: string): Promise<{ type: string; identifier?: string }[]> {
    // The non-null assertion relies on the before hook having stored this user's token and device.
    const { token, device } = devices[username]!;
    // Reading starts after the last id seen, or from '0' when this user has not received anything
    // yet.
    const { messages } = await readStream(
      origin,
      { 'x-api-context': settings.contextToken, 'x-api-user': token, 'x-api-device': device, 'last-event-id': lastSeen[username] ?? '0' },
      Infinity,
      300,
    );
    // The position moves only when something arrived. An empty read has no last message to take an
    // id from, and keeping the old id means the next read continues from the same point.
    if (messages.length) lastSeen = { ...lastSeen, [username]: messages[messages.length - 1]!.id };
    // The identifier key is left out when there is none, because the strict deepEqual in the tests
    // treats a key holding undefined as different from a missing key.
    return messages.map((m) => ({ type: m.data.type!, ...(m.data.identifier ? { identifier: m.data.identifier } : {}) }));
  }

  // Returns the status next to the parsed body instead of throwing on a refusal, so tests can
  // assert on 400 as easily as on 200.
  const manager = async (path: string, body: unknown) => {
    const response = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as { result: Record<string, unknown> } };
  };

  // Order matters here: the port must be known before any stream is read, and each user needs a
  // token and a registered device before inbox can use them.
  before(async () => {
    app = buildServer(testSettings());
    // Port 0 lets the system pick a free port, so parallel test runs do not collide; the real
    // number is read back from the server's address below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    // The address can also be a string or null by its type, hence the check before its port is
    // taken.
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    for (const username of ['demo', 'emma', 'noah']) {
      const token = await signIn(app, username);
      const device = `device-${username}-abcdef`;
      await client(app, token).put('/api/v2/appInfo', { device_token: device, version: '1' });
      devices[username] = { token, device };
    }
    // Reads away whatever is already waiting for the three users, so the first test sees only what
    // its own request caused.
    for (const username of Object.keys(devices)) await inbox(username);
  });
  after(() => app.close());

  it('publishing a week tells those who work in it, with the week key', async () => {
    // Day 21 after this week's Monday is the Monday three weeks ahead, and day 27 used below is
    // the Sunday of that same week. The two offsets must move together.
    const week = weekKeyOf(addDays(mondayOf(TODAY), 21));
    const answer = await manager('/__demo/manager/weeks/publish', { week });
    assert.equal(answer.status, 200);
    // The route rebuilds the identifier from the parsed year and week, so this also checks that
    // its form equals the one weekKeyOf gives.
    assert.deepEqual(await inbox('demo'), [{ type: 'schedule.new', identifier: week }]);
    const shifts = resultOf<{ status: string }[]>(
      await client(app, devices.demo!.token).get(
        `/api/v2/schedules?from_date=${addDays(mondayOf(TODAY), 21)}&to_date=${addDays(mondayOf(TODAY), 27)}&account_id=1`,
      ),
    );
    // The length check is needed because every() is true for an empty list, which would let the
    // test pass without a single shift.
    assert.ok(shifts.length > 0 && shifts.every((shift) => shift.status === 'final'));
  });

  it('refuses a week that is no week key', async () => {
    // The first three values are at most 8 characters, so they pass the schema and are refused by
    // the handler's week parsing. '2026-1; DROP' has 12 characters and already fails the schema's
    // maxLength. Both ways answer 400.
    for (const week of ['2026-60', '2026', 'next', '2026-1; DROP']) {
      assert.equal((await manager('/__demo/manager/weeks/publish', { week })).status, 400, week);
    }
  });

  // Noah is account 5 and owns the shift; Emma is account 4 and is invited.
  it('a colleague\'s substitute request reaches the invitee; the answers reach the requester', async () => {
    const own = resultOf<{ schedule_id: number; schedule_time_from: string }[]>(
      await client(app, devices.noah!.token).get(
        `/api/v2/schedules?from_date=${addDays(TODAY, 8)}&to_date=${addDays(TODAY, 20)}&account_id=5`,
      ),
    );
    const shift = own[0]!;
    // The publish test may have left messages for these two, since everyone working that week is
    // told. Without emptying both inboxes the exact comparisons below could see them.
    await inbox('emma');
    await inbox('noah');
    const sent = await manager('/__demo/manager/substitute-requests', {
      schedule_id: shift.schedule_id,
      account_ids: [4],
      remark: 'Kun jij?',
    });
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    // One invitee gives one id, and that request id is what every message about the request
    // carries, as text.
    const [id] = sent.body.result.ids as number[];
    assert.deepEqual(await inbox('emma'), [{ type: 'substituteRequest.new', identifier: String(id) }]);
    const reply = await client(app, devices.emma!.token).put(`/api/v2/scheduleSubstituteRequests/${id}`, { reply: false });
    assert.equal(reply.statusCode, 200, reply.body);
    // A refusal gives the requester two messages, and deepEqual fixes their order: first the
    // general change, then the lack of interest.
    assert.deepEqual(await inbox('noah'), [
      { type: 'substituteRequest.change', identifier: String(id) },
      { type: 'substituteRequest.noInterest', identifier: String(id) },
    ]);
  });

  it('an accepted swap, when decided, tells the requester and moves the shift', async () => {
    // Uses a request that is already in the demo data, still unanswered (reply 0) and addressed to
    // account 1, the demo user.
    const incoming = resultOf<{ id: number; schedule_id: number; reply: number }[]>(
      await client(app, devices.demo!.token).get(`/api/v2/scheduleSubstituteRequests?reply=0&substitute_id=1`),
    );
    const request = incoming[0]!;
    const accepted = await client(app, devices.demo!.token).put(`/api/v2/scheduleSubstituteRequests/${request.id}`, { reply: true });
    assert.equal(accepted.statusCode, 200, accepted.body);
    // Whatever the acceptance itself sent to Emma, the requester, is dropped here, so the next
    // read holds the decision alone.
    await inbox('emma');
    const decided = await manager(`/__demo/manager/substitute-requests/${request.id}/decision`, { approved: true });
    assert.equal(decided.status, 200);
    assert.deepEqual(await inbox('emma'), [{ type: 'substituteRequest.requestApproved', identifier: String(request.id) }]);
    // The new owner of the shift gets the schedule id, not the request id. Demo's inbox is not
    // emptied beforehand, so this also fails if an earlier step of the group left a message for
    // demo.
    assert.deepEqual(await inbox('demo'), [{ type: 'schedule.change', identifier: String(request.schedule_id) }]);
  });

  it('news, birthdays and account changes reach the store\'s employees', async () => {
    assert.equal((await manager('/__demo/manager/news', { title: 'Nieuwe kassa' })).status, 200);
    assert.equal((await manager('/__demo/manager/birthdays', { account_id: 5 })).status, 200);
    // The body holds no names, so the account keeps its own; the flag only turns the message into
    // me.contractEnd.
    assert.equal((await manager('/__demo/manager/accounts/1', { contract_end: true })).status, 200);
    // The three messages must come in the order of the three requests above. Demo receives the
    // first two as an active employee of the store and the last as the changed account itself.
    assert.deepEqual(
      (await inbox('demo')).map((m) => m.type),
      ['news.new', 'birthday.today', 'me.contractEnd'],
    );
    // Marking a birthday rewrites the date of birth to today's month and day, which is why account
    // 5 now shows up in the ordinary birthday list.
    const birthdays = resultOf<{ account_id: number }[]>(await client(app, devices.demo!.token).get('/api/v2/birthdayList'));
    assert.ok(birthdays.some((birthday) => birthday.account_id === 5));
  });

  it('the page is served in demo mode, and refuses changes from pages of other sites', async () => {
    const page = await fetch(`${origin}/__demo/manager`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<h1>Manager<\/h1>/);
    // The body is valid news, so the 403 can only come from the origin header and not from the
    // schema.
    const foreign = await fetch(`${origin}/__demo/manager/news`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'https://evil.example' },
      body: JSON.stringify({ title: 'x' }),
    });
    assert.equal(foreign.status, 403);
  });
});

// No test here reads the event stream, so requests are injected and the server never listens on a
// port.
describe('the manager side keeps its changes sound', () => {
  let app: FastifyInstance;
  before(() => {
    app = buildServer(testSettings());
  });
  after(() => app.close());

  const manager = (url: string, payload: unknown) => app.inject({ method: 'POST', url, payload: payload as object });
  type Shift = { id: number; account_id: number; time_from: string; time_to: string };
  type Swap = { id: number; schedule_id: number; reply: number; decision: string | null };
  // Reads the same state route the manager's page uses, so the assertions see what the manager
  // would see.
  const state = async () =>
    resultOf<{ shifts: Shift[]; substituteRequests: Swap[] }>(await app.inject({ method: 'GET', url: '/__demo/manager/state' }));

  // Each value has the right shape for the schema's digit pattern, so it is the handler's calendar
  // and clock check that must refuse it: 30 February, month 13, minute 60, second 61.
  for (const [field, value] of [
    ['time_to', '99:99'],
    ['time_to', '23:60'],
    ['time_to', '18:00:61'],
    ['time_to', '2027-02-30 18:00'],
    ['time_from', '2027-13-01 09:00'],
  ] as const) {
    it(`refuses a shift time ${value}, leaving the shift as it was`, async () => {
      const [shift] = (await state()).shifts;
      assert.ok(shift);
      const date = shift.time_from.slice(0, 10);
      // A value with a dash is already a full date and time. The others are put behind the shift's
      // own date, so '23:60' for a shift on 2027-03-05 becomes '2027-03-05 23:60' and only the
      // time is at fault.
      const time = value.includes('-') ? value : `${date} ${value}`;
      const answer = await manager(`/__demo/manager/shifts/${shift.id}`, { [field]: time });
      assert.equal(answer.statusCode, 400, answer.body);
      // The exact code matters: a schema refusal would also give 400, but this one shows that the
      // request got as far as the handler's own check.
      assert.equal((answer.json() as { result: { code: string }[] }).result[0]?.code, 'general.invalidTimeFormat');
      // Compares the entire row read before the request with the one read after it, so a partial
      // update would show.
      assert.deepEqual((await state()).shifts.find((s) => s.id === shift.id), shift);
    });
  }

  it('decides a swap once: the shift moves, the swap leaves the waiting list, other invitations close', async () => {
    const noah = client(app, await signIn(app, 'noah'));
    const [shift] = resultOf<{ schedule_id: number }[]>(
      await noah.get(`/api/v2/schedules?from_date=${addDays(TODAY, 8)}&to_date=${addDays(TODAY, 20)}&account_id=5`),
    );
    assert.ok(shift);
    // Emma (4) and demo (1) are invited together. The ids come back in the order of account_ids,
    // which the destructuring on the next line depends on.
    const invited = await manager('/__demo/manager/substitute-requests', { schedule_id: shift.schedule_id, account_ids: [4, 1] });
    const [emmaRequest, demoRequest] = resultOf<{ ids: number[] }>(invited).ids;
    const emma = client(app, await signIn(app, 'emma'));
    assert.equal((await emma.put(`/api/v2/scheduleSubstituteRequests/${emmaRequest}`, { reply: true })).statusCode, 200);
    const decide = (approved: boolean) => manager(`/__demo/manager/substitute-requests/${emmaRequest}/decision`, { approved });
    assert.equal((await decide(true)).statusCode, 200);
    // Array elements are awaited from left to right, so the second approval is tried before the
    // denial; both must meet a swap that already has its decision.
    assert.deepEqual(
      [(await decide(true)).statusCode, (await decide(false)).statusCode],
      [400, 400],
      'neither a second approval nor a denial after it',
    );
    const after = await state();
    // The state route also returns decided requests, ordered by id, so both can be followed here.
    // Demo never answered, yet that request is closed as withdrawn because the shift is gone.
    assert.deepEqual(
      after.substituteRequests.filter((s) => s.schedule_id === shift.schedule_id).map((s) => [s.id, s.decision]),
      [[emmaRequest, 'approved'], [demoRequest, 'withdrawn']],
    );
    assert.equal(after.shifts.find((s) => s.id === shift.schedule_id)?.account_id, 4);
    const demo = client(app, await signIn(app, 'demo'));
    // Withdrawing has to hold on the employee's side too: a late acceptance through the app's
    // route gets 400.
    assert.equal((await demo.put(`/api/v2/scheduleSubstituteRequests/${demoRequest}`, { reply: true })).statusCode, 400);
  });
});

describe('the manager side takes only inputs it can keep', () => {
  let app: FastifyInstance;
  // Each test assigns its own server to the shared variable, as one of them needs another date;
  // closing after each keeps them from piling up.
  afterEach(() => app.close());

  const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });

  it('gives someone born in a common year a birthday on 29 February of a leap year that exists', async () => {
    // 2028 is a leap year, so its 29 February exists, while the birth years of the accounts may
    // not have one.
    app = buildServer(testSettings({ today: '2028-02-29' }));
    for (const accountId of [5, 6, 7]) {
      const answer = await post('/__demo/manager/birthdays', { account_id: accountId });
      const born = resultOf<{ date_of_birth: string }>(answer).date_of_birth;
      // Checking the ending alone would accept 1999-02-29; isValidDate makes sure the chosen year
      // really had that day.
      assert.ok(isValidDate(born) && born.endsWith('-02-29'), `${accountId}: ${born}`);
    }
  });

  it('escapes a lone carriage return in a name in the calendar feed', async () => {
    app = buildServer(testSettings());
    // The schema limits only the length of a name, so the carriage return is stored and the feed
    // has to deal with it.
    assert.equal((await post('/__demo/manager/accounts/1', { first_name: 'Daan\rBEGIN:VEVENT' })).statusCode, 200);
    const api = client(app, await signIn(app));
    const { calendar_url: url } = resultOf<{ calendar_url: string }>(
      await api.post('/api/v2/calendar/configure', { accept_terms: true, enable: true }),
    );
    // Only the path of the calendar URL is kept, because an injected request goes straight to this
    // server and needs no host.
    const feed = (await app.inject({ method: 'GET', url: new URL(url).pathname })).body;
    // Matches a carriage return that no line feed follows. Calendar lines end in the pair, so a
    // lone one inside a name could be read as a line break.
    assert.doesNotMatch(feed, /\r(?!\n)/);
    // The escaped form is a backslash and the letter n within the same line, so BEGIN:VEVENT stays
    // part of the calendar's name instead of starting an event.
    assert.match(feed, /X-WR-CALNAME:Rooster Daan\\nBEGIN:VEVENT/);
  });

  it('refuses a message to an account that does not exist, sending it to nobody', async () => {
    app = buildServer(testSettings());
    // The second list mixes a known account with an unknown one, to show that one bad id refuses
    // the entire message.
    for (const accountIds of [[999], [1, 999]]) {
      const answer = await post('/__demo/manager/messages', { account_ids: accountIds, type: 'me.change' });
      assert.equal(answer.statusCode, 400, JSON.stringify(accountIds));
    }
  });
  it('starts a team chat its members find among their groups, and refuses unknown members', async () => {
    app = buildServer(testSettings());
    const started = await post('/__demo/manager/chat-groups', { name: 'Team vulploeg', account_ids: [1, 4] });
    assert.equal(started.statusCode, 200);
    const api = client(app, await signIn(app));
    const groups = resultOf<{ chatgroup: { name: string }; subscribers: { id: number }[] }[]>(await api.get('/chat/groups'));
    const team = groups.find((group) => group.chatgroup.name === 'Team vulploeg');
    // The default sort compares as text, which is enough for the single-digit ids 1 and 4.
    assert.deepEqual(team?.subscribers.map((s) => s.id).sort(), [1, 4]);
    // The two refusals come from different places: an unknown member is found by the handler and
    // gives 404, while an empty list breaks the schema's minItems and gives 400.
    for (const [accountIds, status] of [[[1, 999], 404], [[], 400]] as const) {
      const answer = await post('/__demo/manager/chat-groups', { name: 'Team', account_ids: accountIds });
      assert.equal(answer.statusCode, status, JSON.stringify(accountIds));
    }
  });
});
