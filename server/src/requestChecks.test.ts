/*
 * Checks what the server does with a request before a route's own work begins: how the address is
 * spelled, whether it can be parsed, which Host it names and which types its body holds. Most
 * cases sit in tables, and a loop turns each row into a test of its own, so one failing row does
 * not hide the others. A fresh server is built for each test, and requests are injected without a
 * socket, except for the one that must break the HTTP parser. Refusals are compared by status and
 * error code, and in many cases by the version header or the field named in info.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { addDays, isoWeekday } from './dates.js';
import { API_VERSION } from './settings.js';
import {
  assertRefused,
  day,
  resultOf,
  serverWithUser,
  testSettings,
  TODAY,
  type Client,
} from './test/testServer.js';

const CONTEXT = testSettings().contextToken;

describe('spellings of an API address', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = buildServer(testSettings());
  });
  afterEach(() => app.close());

  // The router decodes percent escapes before it matches, so %61pi is api and m%65 is me. A check
  // that compared the raw address would miss these, and the route would run without its context or
  // token check. The last row shows that an unknown API path is also refused for its missing
  // context first.
  const spellings: {
    method: 'GET' | 'POST';
    url: string;
    headers: Record<string, string>;
    status: number;
    code: string;
  }[] = [
    {
      method: 'POST',
      url: '/%61pi/v2/login',
      headers: {},
      status: 403,
      code: 'security.noContext',
    },
    {
      method: 'POST',
      url: '/api/v2/%6Cogin',
      headers: {},
      status: 403,
      code: 'security.noContext',
    },
    {
      method: 'POST',
      url: '/%61%70%69/v2/login',
      headers: {},
      status: 403,
      code: 'security.noContext',
    },
    {
      method: 'GET',
      url: '/%61pi/v2/sitemap',
      headers: {},
      status: 403,
      code: 'security.noContext',
    },
    {
      method: 'GET',
      url: '/%61pi/v2/me',
      headers: { 'x-api-context': CONTEXT },
      status: 401,
      code: 'security.noToken',
    },
    {
      method: 'GET',
      url: '/api/v2/m%65',
      headers: { 'x-api-context': 'nope' },
      status: 403,
      code: 'security.badContext',
    },
    {
      method: 'GET',
      url: '/%61pi/v2/nothing-here',
      headers: {},
      status: 403,
      code: 'security.noContext',
    },
  ];
  for (const spelling of spellings) {
    it(`checks ${spelling.method} ${spelling.url} as the API route it reaches`, async () => {
      // The POST rows send a valid login, so a refusal cannot come from the credentials.
      const answer = await app.inject({
        method: spelling.method,
        url: spelling.url,
        headers: spelling.headers,
        payload:
          spelling.method === 'POST'
            ? { username: 'demo', password: testSettings().demoPassword }
            : undefined,
      });
      assertRefused(answer, spelling.status, spelling.code);
      assert.equal(answer.headers['x-api-version'], API_VERSION);
    });
  }
});

describe('requests the router cannot read', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = buildServer(testSettings());
  });
  afterEach(() => app.close());

  // %ZZ is no hexadecimal escape and a lone % is cut short, so neither can be decoded and both
  // give 400. The 150-character parameters decode well but are too long, which gives 414. The
  // calendar address lies outside /api and must still answer in the same form.
  const unreadable: { url: string; status: number }[] = [
    { url: '/api/v2/requestsDayOff/%ZZ', status: 400 },
    { url: '/api/v2/recovery/%', status: 400 },
    { url: `/api/v2/news/${'a'.repeat(150)}`, status: 414 },
    { url: `/calendar/${'0'.repeat(150)}.ics`, status: 414 },
  ];
  for (const { url, status } of unreadable) {
    it(`answers ${url.slice(0, 40)}… with ${status} in the API's form`, async () => {
      const answer = await app.inject({
        method: 'GET',
        url,
        headers: { 'x-api-context': CONTEXT },
      });
      assertRefused(answer, status, 'general.invalidFieldValue');
      assert.equal(answer.headers['x-api-version'], API_VERSION);
    });
  }

  // Injected requests bypass Node's HTTP parser, so this one goes over a real socket. The parser
  // rejects the Content-Length before any route or hook runs, which means the version header has
  // to be added on that separate path too.
  it('answers a request that is no valid HTTP in the API form, naming the version', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    assert.ok(address && typeof address === 'object');
    // The text is complete only once the connection closes, so the promise depends on the server
    // ending the socket after its answer.
    const raw = await new Promise<string>((resolve) => {
      let text = '';
      const socket = net.connect(address.port, '127.0.0.1', () =>
        socket.write('GET /api/v2/me HTTP/1.1\r\nHost: x\r\nContent-Length: nope\r\n\r\n'),
      );
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
    });
    assert.match(raw, /^HTTP\/1\.1 400 /);
    // The version is written out here instead of taken from API_VERSION, so a new version means
    // changing this pattern as well.
    assert.match(raw, /\r\nx-api-version: 2\.0\r\n/i);
    assert.match(raw, /"code":"general\.invalidRequest"/);
  });
});

describe('names the server answers to', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    // The three settings feed the list of own names in different ways. The public origin has no
    // port, so its bare name is the Host that counts. demo.lan gets the server's port and becomes
    // demo.lan:8484, while tunnel.example:443 keeps the port it came with.
    app = buildServer(
      testSettings({
        port: 8484,
        publicOrigin: 'https://store.example.nl',
        allowedHosts: ['demo.lan', 'tunnel.example:443'],
      }),
    );
  });
  afterEach(() => app.close());

  // The context token is valid, so the Host alone decides between 200 and 421.
  const sitemap = (host: string) =>
    app.inject({
      method: 'GET',
      url: '/api/v2/sitemap',
      headers: { host, 'x-api-context': CONTEXT },
    });

  const served = [
    '127.0.0.1:8484',
    'localhost:8484',
    'LOCALHOST:8484',
    '[::1]:8484',
    'store.example.nl',
    'demo.lan:8484',
    'tunnel.example:443',
  ];
  for (const host of served) {
    it(`serves Host ${host}`, async () => {
      assert.equal((await sitemap(host)).statusCode, 200);
    });
  }

  const refused = [
    'attacker.example:8484',
    '127.0.0.1.attacker.example:8484',
    'localhost:9999',
    '127.0.0.1',
    'store.example.nl:8484',
    'demo.lan:9000',
    '',
  ];
  for (const host of refused) {
    it(`refuses Host "${host}", still naming the API version`, async () => {
      const answer = await sitemap(host);
      assertRefused(answer, 421, 'security.unknownHost');
      assert.equal(answer.headers['x-api-version'], API_VERSION);
    });
  }

  // The page lies outside the API, and a preflight is normally answered by the CORS handling
  // before a route is reached. Both must meet the Host check first.
  it('refuses a foreign Host also for the web app and a CORS preflight', async () => {
    const page = await app.inject({
      method: 'GET',
      url: '/',
      headers: { host: 'attacker.example:8484' },
    });
    assert.equal(page.statusCode, 421);
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/v2/me',
      headers: {
        host: 'attacker.example:8484',
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
      },
    });
    assert.equal(preflight.statusCode, 421);
  });
});

describe('bodies are taken as they are typed', () => {
  let app: FastifyInstance;
  let api: Client;
  // The parentheses make this an assignment to the outer variables; without them the braces would
  // be read as a function body.
  beforeEach(async () => ({ app, api } = await serverWithUser()));
  afterEach(() => app.close());

  // A future Monday, far from every seeded availability.
  const monday = (() => {
    // Steps back to the Monday of that week: on a Wednesday, weekday 3, it adds 1 - 3 = -2 days.
    const date = day(120);
    return addDays(date, 1 - isoWeekday(date));
  })();
  // A complete, valid body that starts on a Monday to match weekday 1. Tests spread it and
  // override single fields, so a refusal can be pinned on the field they changed.
  const school = {
    type: 'school',
    pattern: 'single',
    repeat: 0,
    day: 1,
    start_date: monday,
    time_from: '08:00',
    time_to: '12:00',
    lesson_hours: '02:00',
  };

  // Several of these values would pass if bodies were coerced: true and '1' both turn into 1,
  // 'true' into true, and a list of one into its element. The field is the name expected in the
  // info of the first error.
  const wrongTypes: {
    name: string;
    send: (api: Client) => Promise<{ statusCode: number; body: string; json(): unknown }>;
    field: string;
  }[] = [
    {
      name: 'a number as leave reason',
      send: (c) => c.post('/api/v2/requestsDayOff', { date_from: day(60), reason: 12345 }),
      field: 'reason',
    },
    {
      name: 'a boolean as weekday',
      send: (c) => c.post('/api/v2/availabilities', { ...school, day: true }),
      field: 'day',
    },
    {
      name: 'a text as weekday',
      send: (c) => c.post('/api/v2/availabilities', { ...school, day: '1' }),
      field: 'day',
    },
    {
      name: 'a list as accepted terms',
      send: (c) => c.post('/api/v2/calendar/configure', { accept_terms: [true], enable: true }),
      field: 'accept_terms',
    },
    {
      name: 'a text as accepted terms',
      send: (c) => c.post('/api/v2/calendar/configure', { accept_terms: 'true', enable: true }),
      field: 'accept_terms',
    },
    {
      name: 'a number as user name',
      send: (c) => c.post('/api/v2/login', { username: 12345, password: 'x' }),
      field: 'username',
    },
    {
      name: 'a text as shift id',
      send: (c) =>
        c.post('/api/v2/scheduleSubstituteRequests', { schedule_id: '1', account_ids: [4] }),
      field: 'schedule_id',
    },
  ];
  for (const testCase of wrongTypes) {
    it(`refuses ${testCase.name}`, async () => {
      const answer = await testCase.send(api);
      assertRefused(
        answer as Parameters<typeof assertRefused>[0],
        400,
        'general.invalidFieldValue',
      );
      assert.equal(
        (answer.json() as { result: { info?: string }[] }).result[0]?.info,
        testCase.field,
      );
    });
  }

  // Coercion would turn null into 0, the value of an open request, and the call would seem to
  // succeed.
  it('refuses a null reply, leaving the substitute request open', async () => {
    const [open] = resultOf<{ id: number; reply: number }[]>(
      await api.get(
        `/api/v2/scheduleSubstituteRequests?date[gte]=${TODAY}&reply=0&substitute_id=1`,
      ),
    );
    assertRefused(
      await api.put(`/api/v2/scheduleSubstituteRequests/${open.id}`, { reply: null }),
      400,
      'general.invalidFieldValue',
    );
    // Read again without the reply filter, so the request is found whatever its reply has become.
    // If it were gone, the comparison would see undefined and fail.
    const still = resultOf<{ id: number; reply: number }[]>(
      await api.get('/api/v2/scheduleSubstituteRequests?substitute_id=1'),
    );
    assert.equal(still.find((request) => request.id === open.id)?.reply, 0);
  });

  // Ids in an address arrive as text by nature, so they are converted where body fields are not.
  // The whole segment must be a number: 1x is refused, not read as 1.
  it('still reads ids of the address as numbers', async () => {
    const [leave] = resultOf<{ id: number }[]>(
      await api.get('/api/v2/requestsDayOff?account_id=1'),
    );
    assert.equal(
      resultOf<{ id: number }>(await api.get(`/api/v2/requestsDayOff/${leave.id}`)).id,
      leave.id,
    );
    assertRefused(await api.get('/api/v2/requestsDayOff/1x'), 400, 'general.invalidFieldValue');
  });

  // Each value is text, so the type is right and the refusal carries the time format code instead.
  // Among them are minutes of 60, hours of 24, a third part and a negative hour.
  const durations = ['00:60', '24:00', '99:99', '1:75', '12:30:60', '-1:00'];
  for (const travel of durations) {
    it(`refuses travel time ${travel}`, async () => {
      const answer = await api.post('/api/v2/availabilities', { ...school, travel_before: travel });
      assertRefused(answer, 400, 'general.invalidTimeFormat');
      assert.equal(
        (answer.json() as { result: { info?: string }[] }).result[0]?.info,
        'travel_before',
      );
    });
  }

  // 23:59 is the last minute below the refused 24:00. A single hour digit is allowed, and 0:45
  // comes back as it was sent, not padded to 00:45.
  it('accepts travel times within a day', async () => {
    const answer = await api.post('/api/v2/availabilities', {
      ...school,
      travel_before: '0:45',
      travel_after: '23:59',
    });
    assert.equal(answer.statusCode, 200, answer.body);
    assert.equal(resultOf<{ travel_before: string }>(answer).travel_before, '0:45');
  });
});
