/*
 * Drives the account routes end to end: each test builds a server, sends requests into it without
 * opening a port, and judges the status, error code or body that comes back. A fresh server before
 * each test gives every case the same seeded accounts, so a changed password or spent code does
 * not leak into the next one. Codes that a person would receive by mail are read back from the
 * demo outbox. Tests that need their own clock or login delay close the prepared server first and
 * put another in the same variable, which the closing hook then shuts down.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { assertRefused, client, resultOf, signIn, testSettings, type Client } from '../test/testServer.js';

/**
 * The accounts demo and demo2 both sign in with this one seeded password, so a test can switch
 * user name without another constant.
 */
const PASSWORD = testSettings().demoPassword;

/**
 * The fields of an outbox entry these tests look at; the link carries the activation or recovery
 * code at its end.
 */
type Mail = { recipient: string; link: string; body: string };

/**
 * Reads the mails through the demo route instead of the database. The tests rely on the newest
 * mail standing first: after a recovery request it is entry 0, ahead of the seeded activation
 * mail.
 */
async function outbox(app: FastifyInstance): Promise<Mail[]> {
  return resultOf<Mail[]>(await app.inject({ method: 'GET', url: '/__demo/outbox' }));
}

describe('sign-in and session', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = buildServer(testSettings());
  });
  afterEach(() => app.close());

  // The seeded name is lower case, so DEMO passes only if the lookup ignores case. Reading the
  // account with the new token then shows that the token belongs to the account named in the login
  // answer.
  it('signs in with the seed password, case-insensitive user name, and the token opens the session', async () => {
    const answer = await client(app).post('/api/v2/login', { username: 'DEMO', password: PASSWORD });
    const result = resultOf<{ user_token: string; account_id: number }>(answer);
    assert.match(result.user_token, /^[0-9a-f]{64}$/);
    const me = resultOf<{ account_id: number }>(await client(app, result.user_token).get('/api/v2/me'));
    assert.equal(me.account_id, result.account_id);
  });

  // A wrong password and an unknown user must share status and code, or the answer would tell
  // which names exist. The empty body fails the schema, so it gets 400 before any account is
  // looked up.
  const refusals = [
    { name: 'a wrong password', body: { username: 'demo', password: 'wrong' }, status: 401, code: 'account.badCredentials' },
    { name: 'an unknown user', body: { username: 'nobody', password: PASSWORD }, status: 401, code: 'account.badCredentials' },
    { name: 'an empty body', body: {}, status: 400, code: 'general.missingField' },
  ];
  for (const refusal of refusals) {
    it(`refuses ${refusal.name}`, async () => {
      assertRefused(await client(app).post('/api/v2/login', refusal.body), refusal.status, refusal.code);
    });
  }

  it('slows repeated failures down per address and name, never locking the owner out elsewhere', async () => {
    // The server reads time through this variable, so the test moves the clock by hand and no real
    // waiting is needed.
    let clock = Date.parse('2027-03-01T10:00:00Z');
    await app.close();
    // With a base delay of 1000 ms the expected waits are whole seconds: 1000 ms after the third
    // failure, 2000 ms after the fourth.
    app = buildServer(testSettings({ now: () => clock, loginDelayMs: 1000 }));
    // Written out by hand because the brake counts per address, so the sending address has to vary
    // from call to call.
    const from = (remoteAddress: string, username: string, password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/v2/login',
        remoteAddress,
        headers: { 'x-api-context': testSettings().contextToken },
        payload: { username, password },
      });
    // Three failures are free: each is still answered 401, and the third starts the wait.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      assertRefused(await from('10.0.0.9', 'demo2', 'x'), 401, 'account.badCredentials');
    }
    // The guesser's address waits, for every spelling of the name.
    for (const spelling of ['demo2', 'Demo2 ', ' DEMO2']) {
      // The right password is sent on purpose. A 429 here proves the wait is checked before the
      // password, so a guesser learns nothing from a lucky hit. These held requests do not count
      // as failures either, or the wait would be longer than one second below.
      const held = await from('10.0.0.9', spelling, PASSWORD);
      assertRefused(held, 429, 'account.errorLogin');
      assert.equal(held.headers['retry-after'], '1');
    }
    // The owner on their own phone signs in at once, also with blanks around the name.
    assert.equal((await from('10.0.0.20', ' demo2 ', PASSWORD)).statusCode, 200);
    // Once the wait is over the guesser may try again; each failure doubles the next wait.
    clock += 1000;
    // The first 1000 ms have passed exactly, so this try is let through to the password check. It
    // is the fourth failure and sets a wait of 2000 ms.
    assertRefused(await from('10.0.0.9', 'demo2', 'y'), 401, 'account.badCredentials');
    clock += 1000;
    // Of the 2000 ms, 1000 have passed, leaving 1000 ms, which the header gives as 1 second. Had
    // the wait not doubled, this request would already have signed in.
    assert.equal((await from('10.0.0.9', 'demo2', PASSWORD)).headers['retry-after'], '1');
    clock += 1000;
    // Now the full 2000 ms are over, the remaining wait is 0 and the right password is accepted.
    assert.equal((await from('10.0.0.9', 'demo2', PASSWORD)).statusCode, 200);
  });

  it('holds guesses sent together: past the free tries they are refused before any password is compared', async () => {
    await app.close();
    // A minute of delay keeps the wait from running out while the thirty requests are handled, so
    // a slow machine cannot let a fourth guess through.
    app = buildServer(testSettings({ loginDelayMs: 60_000 }));
    const guesses = Array.from({ length: 30 }, (_, index) =>
      client(app).post('/api/v2/login', { username: 'demo2', password: `guess-${index}` }),
    );
    // All thirty are under way together. Were failures counted after the password comparison, many
    // would pass the brake before the first count arrived; counting first gives 3 compared and 27
    // held, whichever requests come first.
    const statuses = (await Promise.all(guesses)).map((answer) => answer.statusCode);
    assert.deepEqual(
      { refused: statuses.filter((status) => status === 401).length, held: statuses.filter((status) => status === 429).length },
      { refused: 3, held: 27 },
    );
  });

  it('takes as long to refuse an unknown name as a known one, so timing tells no names', async () => {
    await app.close();
    // Each name fails four times, one more than the free tries. With no delay the fourth is still
    // compared and answered 401, so comparisons are timed and not the brake.
    app = buildServer(testSettings({ loginDelayMs: 0 }));
    // Keeps the quickest of four runs, since a pause elsewhere in the process can only make a run
    // longer.
    const fastest = async (username: string) => {
      let best = Infinity;
      for (let attempt = 0; attempt < 4; attempt += 1) {
        const started = performance.now();
        assertRefused(await client(app).post('/api/v2/login', { username, password: 'wrong' }), 401, 'account.badCredentials');
        best = Math.min(best, performance.now() - started);
      }
      return best;
    };
    const known = await fastest('demo2');
    const unknown = await fastest('nobody.here');
    // The bound is loose to allow for noise: if the known name takes 60 ms, the unknown one must
    // take more than 30. Skipping the password comparison for unknown names would land far below
    // that.
    assert.ok(unknown > known * 0.5, `unknown ${unknown.toFixed(1)} ms, known ${known.toFixed(1)} ms`);
  });

  it('gives demo2 leave, news and chat off', async () => {
    const me = resultOf<{ modules: { modules: Record<string, boolean> }[] }>(await client(app, await signIn(app, 'demo2')).get('/api/v2/me'));
    // The strict comparison covers the whole record, so an extra module or a flag that is 1
    // instead of true fails as well.
    assert.deepEqual(me.modules[0].modules, { requestDayOff: false, news: false, chat: false, availability: true, substituteRequests: true });
  });

  it('ends the session on logout: the token no longer works', async () => {
    const api = client(app, await signIn(app));
    assert.equal((await api.get('/api/v2/logout')).statusCode, 200);
    // The same client sends the same token again, so the refusal can only come from the session
    // having been removed.
    assertRefused(await api.get('/api/v2/me'), 401, 'security.badToken');
  });

  it('answers permissions with the weekset start and leave balance right, and stores the device info', async () => {
    const api = client(app, await signIn(app));
    const permissions = resultOf<{
      planning: {
        availability: { calculated: { new_weekset_min_date: string } };
        request_day_off: { rights: { show_indicative_balances_on_page_verlof_aanvragen: number } };
      };
    }>(await api.get('/api/v2/userPermissions'));
    const minDate = permissions.planning.availability.calculated.new_weekset_min_date;
    // Parsed and read in UTC so the machine's time zone cannot move the date to a neighbouring
    // day; 1 is Monday.
    assert.equal(new Date(`${minDate}T00:00:00Z`).getUTCDay(), 1, 'a Monday');
    assert.equal(permissions.planning.request_day_off.rights.show_indicative_balances_on_page_verlof_aanvragen, 1);
    assert.equal((await api.put('/api/v2/appInfo', { device_token: 'abc', version: '1.0.0' })).statusCode, 200);
    // The version may hold 50 characters, so 51 is the smallest length that must be refused.
    assertRefused(await api.put('/api/v2/appInfo', { version: 'v'.repeat(51) }), 400, 'general.invalidFieldValue');
  });

  it('configures the calendar only with accepted terms, handing out a webcal-ready address that serves the shifts', async () => {
    const api = client(app, await signIn(app));
    assertRefused(await api.post('/api/v2/calendar/configure', { accept_terms: false, enable: true }), 400, 'calendar.termsNotAccepted');
    const { calendar_url: url } = resultOf<{ calendar_url: string }>(
      await api.post('/api/v2/calendar/configure', { accept_terms: true, enable: true }),
    );
    // Fetched by path alone and without the headers the app sends: the token in the address is all
    // a calendar program has to show.
    const feed = await app.inject({ method: 'GET', url: new URL(url).pathname });
    assert.equal(feed.statusCode, 200);
    assert.match(feed.body, /BEGIN:VCALENDAR[\s\S]*BEGIN:VEVENT/);
  });
});

describe('profile changes', () => {
  let app: FastifyInstance;
  let api: Client;
  beforeEach(async () => {
    app = buildServer(testSettings());
    // Signed in again for every test, because some of them end sessions or change the credentials.
    api = client(app, await signIn(app));
  });
  afterEach(() => app.close());

  // Each body is meant to break one rule, so the code tells which check answered. All but the
  // first two carry the right current password, as that is checked before anything else; 'DEMO2'
  // also shows that a taken name is found whatever its case.
  const refusals: { name: string; body: Record<string, string>; code: string }[] = [
    { name: 'without the current password', body: { new_password: 'Nieuw-Wachtw00rd!' }, code: 'account.currentPasswordRequired' },
    { name: 'with a wrong current password', body: { current_password: 'nope', new_password: 'Nieuw-Wachtw00rd!' }, code: 'accountUpdate.incorrectPassword' },
    { name: 'with a short password', body: { current_password: PASSWORD, new_password: 'Ab1!' }, code: 'accountUpdate.passwordMinLength' },
    { name: 'with a password lacking a symbol', body: { current_password: PASSWORD, new_password: 'Abcdefgh12' }, code: 'accountUpdate.passwordComplexityError' },
    { name: 'with the user name in the password', body: { current_password: PASSWORD, new_password: 'Mydemo-Pass1' }, code: 'accountUpdate.passwordUsernameMatch' },
    { name: 'with the same password again', body: { current_password: PASSWORD, new_password: PASSWORD }, code: 'accountUpdate.passwordMatchError' },
    { name: 'with a taken user name', body: { current_password: PASSWORD, username: 'DEMO2' }, code: 'account.existingUsername' },
    { name: 'with a user name holding a space', body: { current_password: PASSWORD, username: 'new name' }, code: 'accountUpdate.invalidUsername' },
    { name: 'with a short user name', body: { current_password: PASSWORD, username: 'abc' }, code: 'accountUpdate.invalidUsernameLength' },
  ];
  for (const refusal of refusals) {
    it(`refuses a change ${refusal.name}, keeping the old sign-in`, async () => {
      assertRefused(await api.put('/api/v2/me', refusal.body), 400, refusal.code);
      // Signing in with the old name and password shows that the refused change wrote neither of
      // them.
      assert.ok(await signIn(app, 'demo', PASSWORD));
    });
  }

  it('changes the password: the new one signs in, the old one not, other sessions end', async () => {
    // A second session of the same account, opened before the change, stands for another device.
    const otherSession = client(app, await signIn(app));
    assert.equal((await api.put('/api/v2/me', { current_password: PASSWORD, new_password: 'Nieuw-Wachtw00rd!' })).statusCode, 200);
    assert.equal((await api.get('/api/v2/me')).statusCode, 200, 'this session stays');
    assertRefused(await otherSession.get('/api/v2/me'), 401, 'security.badToken');
    assertRefused(await client(app).post('/api/v2/login', { username: 'demo', password: PASSWORD }), 401, 'account.badCredentials');
    assert.ok(await signIn(app, 'demo', 'Nieuw-Wachtw00rd!'));
  });

  // Sends no new password, so the old one must go on working under the new name.
  it('changes the user name', async () => {
    const me = resultOf<{ username: string }>(await api.put('/api/v2/me', { current_password: PASSWORD, username: 'daan.devries' }));
    assert.equal(me.username, 'daan.devries');
    assert.ok(await signIn(app, 'daan.devries'));
  });
});

describe('activation and recovery', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = buildServer(testSettings());
  });
  afterEach(() => app.close());

  it('tells whether a user name is free for the account being activated', async () => {
    // Passing null really sends null, since a default value fills in only for undefined. That is
    // how the missing-code case below is reached.
    const check = (username: string, code: string | null = 'ACTIVATE-DEMO') =>
      client(app).post('/api/v2/checkNewUserNames', { username, activation_hash: code });
    assert.equal(resultOf<{ username_available: boolean }>(await check('lotte.bakker')).username_available, true);
    assert.equal(resultOf<{ username_available: boolean }>(await check('Emma')).username_available, false);
    assertRefused(await check('lotte.bakker', 'WRONG'), 400, 'general.invalidFieldValue');
    assertRefused(await check('lotte.bakker', null), 400, 'general.invalidFieldValue');
  });

  it('activates the waiting account once, answering a working token', async () => {
    // The store matches the waiting account's own, and a null device token must be accepted.
    const body = { username: 'lotte.bakker', password: 'Lotte-Welkom1', activation_hash: 'ACTIVATE-DEMO', store_id: 1, device_token: null, version: '1.0' };
    const activated = resultOf<{ user_token: string; username: string }>(await client(app).put('/api/v2/activateAccount', body));
    assert.equal(activated.username, 'lotte.bakker');
    assert.equal((await client(app, activated.user_token).get('/api/v2/me')).statusCode, 200);
    // The second try uses another name, so it fails on the spent code and not on the name now
    // being taken.
    assertRefused(await client(app).put('/api/v2/activateAccount', { ...body, username: 'lotte2' }), 400, 'general.invalidFieldValue');
  });

  const activationRefusals = [
    { name: 'a weak password', change: { password: 'lotte' }, code: 'accountUpdate.passwordMinLength' },
    { name: 'a taken user name', change: { username: 'demo2' }, code: 'account.existingUsername' },
    { name: 'another store', change: { store_id: 2 }, code: 'account.invalidStore' },
    { name: 'a wrong code', change: { activation_hash: 'ACTIVATE-OTHER' }, code: 'general.invalidFieldValue' },
  ];
  for (const refusal of activationRefusals) {
    it(`refuses activation with ${refusal.name} and leaves the account waiting`, async () => {
      // The change is spread last and overrides one good value. Apart from the other-store case no
      // store is sent, which shows that the field may be left out.
      const body = { username: 'lotte.bakker', password: 'Lotte-Welkom1', activation_hash: 'ACTIVATE-DEMO', ...refusal.change };
      assertRefused(await client(app).put('/api/v2/activateAccount', body), 400, refusal.code);
      // This route answers 400 for a spent code, so getting a result at all proves the code still
      // works; the free name proves it was not claimed.
      const check = await client(app).post('/api/v2/checkNewUserNames', { username: 'lotte.bakker', activation_hash: 'ACTIVATE-DEMO' });
      assert.equal(resultOf<{ username_available: boolean }>(check).username_available, true);
    });
  }

  it('spends an activation code once when two activations carry it at the same moment', async () => {
    // The two names differ, so a clash of names cannot be what stops the second request; only the
    // code can.
    const activate = (username: string) =>
      client(app).put('/api/v2/activateAccount', { username, password: 'Lotte-Welkom1', activation_hash: 'ACTIVATE-DEMO' });
    const answers = await Promise.all([activate('lotte.bakker'), activate('lotte.other')]);
    // Either request may win, so the pair is ordered by status before checking.
    const [won, lost] = answers[0].statusCode === 200 ? answers : [answers[1], answers[0]];
    assert.equal(won.statusCode, 200, won.body);
    assertRefused(lost, 400, 'general.invalidFieldValue');
    const winner = resultOf<{ username: string }>(won).username;
    // Had the losing request still written its row, the account would now carry the other name and
    // this sign-in would fail.
    assert.ok(await signIn(app, winner, 'Lotte-Welkom1'), 'the name that won stays the account\'s name');
  });

  it('answers the name-taken error when two new employees choose one user name at the same moment', async () => {
    // Creates a second waiting account, giving two different valid codes that compete for one
    // name.
    const { recipient } = resultOf<{ recipient: string }>(
      await app.inject({ method: 'POST', url: '/__demo/activation', payload: { first_name: 'Sem' } }),
    );
    const invitation = (await outbox(app)).find((mail) => mail.recipient === recipient);
    // The pattern takes lower-case hex only, which the seeded code does not match, so the wrong
    // mail cannot slip through unnoticed.
    const code = /activation\/([0-9a-f]+)$/.exec(invitation?.link ?? '')?.[1];
    assert.ok(code);
    const activate = (activationHash: string) =>
      client(app).put('/api/v2/activateAccount', { username: 'nieuwe.naam', password: 'Lotte-Welkom1', activation_hash: activationHash });
    const statuses = await Promise.all([activate('ACTIVATE-DEMO'), activate(code)]);
    const lost = statuses.find((answer) => answer.statusCode !== 200);
    assert.equal(statuses.filter((answer) => answer.statusCode === 200).length, 1);
    assert.ok(lost);
    // The loser's own code is good, so it must hear about the name and not about an invalid
    // activation.
    assertRefused(lost, 400, 'account.existingUsername');
  });

  it('spends a recovery code once when two recoveries carry it at the same moment', async () => {
    await client(app).post('/api/v2/forgotPassword', { username: 'demo' });
    const code = /recovery\/([0-9a-f]+)$/.exec((await outbox(app))[0]?.link ?? '')?.[1];
    const recover = (password: string) => client(app).post(`/api/v2/recovery/${code}`, { password });
    const answers = await Promise.all([recover('Hersteld-2027!'), recover('Anders-2027!')]);
    // Sorted because the order of finishing is not fixed. The loser gets 404, just like a code
    // that does not exist.
    assert.deepEqual(answers.map((answer) => answer.statusCode).sort(), [200, 404]);
  });

  it('mails a recovery link whose code sets a new password exactly once', async () => {
    assert.equal((await client(app).post('/api/v2/forgotPassword', { username: 'demo' })).statusCode, 200);
    const [mail] = await outbox(app);
    assert.equal(mail.recipient, 'daan.devries@demo.korvi.example');
    const match = /^http:\/\/127\.0\.0\.1:8490\/recovery\/([0-9a-f]+)$/.exec(mail.link);
    assert.ok(match, mail.link);
    assert.ok(mail.body.includes(mail.link));
    // A refused password must leave the code unspent: the next request uses the same code and
    // succeeds.
    assertRefused(await client(app).post(`/api/v2/recovery/${match[1]}`, { password: 'short' }), 400, 'accountUpdate.passwordMinLength');
    assert.equal((await client(app).post(`/api/v2/recovery/${match[1]}`, { password: 'Hersteld-2027!' })).statusCode, 200);
    assert.ok(await signIn(app, 'demo', 'Hersteld-2027!'));
    assertRefused(await client(app).post(`/api/v2/recovery/${match[1]}`, { password: 'Nog-een-keer-1' }), 404, 'general.notFound');
  });

  it('keeps the activation mail of the waiting account, and mails nothing for an unknown user name', async () => {
    const seeded = await outbox(app);
    assert.deepEqual(seeded.map((mail) => mail.link), ['http://127.0.0.1:8490/activation/ACTIVATE-DEMO']);
    assert.equal((await client(app).post('/api/v2/forgotPassword', { username: 'nobody' })).statusCode, 200);
    // The answer is 200 as for a known name, and the outbox still holds just the seeded mail.
    assert.equal((await outbox(app)).length, 1);
  });
});
