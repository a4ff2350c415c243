/*
 * Checks that dates outside the years 1900 to 2200, and dates that do not exist, are refused by
 * the date helpers and by the routes that take them. Most tests are generated from tables, one per
 * combination of bad value and route, so a failure names both. Each route test gets a server of
 * its own from beforeEach, which also looks up the weekly availability that the change and removal
 * cases address.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addDays, isValidDate, parseWeekKey, weekKeyOf } from './dates.js';
import { assertRefused, day, resultOf, serverWithUser, type Client } from './test/testServer.js';

describe('date arithmetic', () => {
  it('fails instead of wrapping past the four-digit years', () => {
    assert.throws(() => addDays('9999-12-31', 1));
    assert.throws(() => addDays('1000-01-01', -1));
    // Arithmetic reaches further than validation: this result is a proper date for addDays,
    // although isValidDate refuses it in the table below.
    assert.equal(addDays('2200-12-31', 1), '2201-01-01');
  });

  // Covers the first and last accepted day, the days just outside them, months and days that do
  // not exist (2027 is no leap year), and a month without its leading zero.
  const dates: [string, boolean][] = [
    ['2027-02-28', true],
    ['1900-01-01', true],
    ['2200-12-31', true],
    ['1899-12-31', false],
    ['2201-01-01', false],
    ['9999-12-31', false],
    ['2027-13-01', false],
    ['9999-99-99', false],
    ['2027-02-29', false],
    ['2027-00-10', false],
    ['2027-1-01', false],
  ];
  for (const [text, isValid] of dates) {
    it(`reads ${text} as ${isValid ? 'a date' : 'no date'}`, () => {
      assert.equal(isValidDate(text), isValid);
    });
  }

  it('takes week keys of the bounded years only', () => {
    assert.deepEqual(parseWeekKey('2027-7'), { year: 2027, week: 7 });
    // An out-of-range key gives null instead of throwing, so callers have to test for it.
    assert.equal(parseWeekKey('9999-52'), null);
    assert.equal(parseWeekKey('1899-1'), null);
  });
});

describe('far, impossible and out-of-range dates on the routes', () => {
  let app: FastifyInstance;
  let api: Client;
  // Filled in by beforeEach. The send functions below read it when a test runs, not when the table
  // is built, so they see the real id and not this 0.
  let editableId = 0;
  beforeEach(async () => {
    ({ app, api } = await serverWithUser());
    const own = resultOf<{ availability_id: number; editable: boolean; pattern: string }[]>(
      await api.get(`/api/v2/availabilities/week/${weekKeyOf(day(0))}?account_id=1`),
    );
    editableId =
      own.find((entry) => entry.editable && entry.pattern === 'week')?.availability_id ?? 0;
    assert.ok(editableId > 0, 'the seed has a weekly availability of its own');
  });
  afterEach(() => app.close());

  // The week travels as a query parameter in some routes and as part of the path in others; both
  // forms must be refused alike.
  const weekRoutes = [
    (week: string) => `/api/v2/balances/history?week=${week}&account_id=1`,
    (week: string) => `/api/v2/weekStatus?week=${week}`,
    (week: string) => `/api/v2/employeeWeekStatus/week/${week}/account_id/1`,
    (week: string) => `/api/v2/availabilities/week/${week}?account_id=1`,
  ];
  // The first three keys lie outside the bounded years. The last two are in a valid year but
  // outside its weeks, since an ISO year has 52 or 53 and starts at 1.
  for (const week of ['9999-52', '2201-1', '1899-52', '2027-54', '2027-0']) {
    for (const route of weekRoutes) {
      const url = route(week);
      it(`answers ${url} at once with 400`, async () => {
        assertRefused(await api.get(url), 400, 'general.invalidFieldValue');
      });
    }
  }

  it('answers balances of a week at the far end of the range without delay', async () => {
    // The clock starts after beforeEach has built the server, so only the request itself is
    // measured.
    const started = Date.now();
    const [balance] = resultOf<{ week: string }[]>(
      await api.get('/api/v2/balances/history?week=2200-52&account_id=1'),
    );
    assert.equal(balance?.week, '2200-52');
    // A margin for a loaded machine; the week-by-week queries it replaces took seconds.
    assert.ok(Date.now() - started < 1000);
  });

  // 2200-12-31 is the last accepted day, so this shows that the upper bound is inclusive on a
  // route as well.
  it('answers the availability results of the last days of the range', async () => {
    const answer = await api.get(
      '/api/v2/availabilities/results/from_date/2200-12-01/to_date/2200-12-31?account_id=1',
    );
    assert.equal(answer.statusCode, 200, answer.body);
  });

  type Send = (api: Client, bad: string) => ReturnType<Client['get']>;
  // The valid counterpart in requests that take two dates, so that the bad one is the only date to
  // refuse.
  const future = day(70);
  // Each send puts the bad date in exactly one place, and field is the name the error must report,
  // spelled as the request spells it, brackets included.
  const routes: { name: string; field: string; send: Send }[] = [
    {
      name: 'schedules',
      field: 'from_date',
      send: (c, bad) => c.get(`/api/v2/schedules?from_date=${bad}&to_date=${future}&account_id=1`),
    },
    {
      name: 'schedules end',
      field: 'to_date',
      // With 1899-12-31 the end also lies before the start, yet the expected refusal is still the
      // invalid value of to_date.
      send: (c, bad) => c.get(`/api/v2/schedules?from_date=${future}&to_date=${bad}&account_id=1`),
    },
    {
      name: 'colleagues at work',
      field: 'date',
      send: (c, bad) => c.get(`/api/v2/employeeSearchSchedules?date=${bad}`),
    },
    {
      name: 'substitute requests',
      field: 'date[gte]',
      send: (c, bad) => c.get(`/api/v2/scheduleSubstituteRequests?date[gte]=${bad}`),
    },
    {
      name: 'day remarks',
      field: 'date[gte]',
      send: (c, bad) =>
        c.get(`/api/v2/dayRemarks?date[gte]=${bad}&date[lte]=${future}&account_id=1`),
    },
    {
      name: 'payroll totals',
      field: 'date[lte]',
      send: (c, bad) =>
        c.get(`/api/v2/payrollDetails/totals?date[gte]=${future}&date[lte]=${bad}&account_id=1`),
    },
    {
      name: 'availability results',
      field: 'from_date',
      send: (c, bad) =>
        c.get(`/api/v2/availabilities/results/from_date/${bad}/to_date/${future}?account_id=1`),
    },
    {
      name: 'a new availability',
      field: 'start_date',
      send: (c, bad) =>
        c.post('/api/v2/availabilities', {
          type: 'preferred',
          pattern: 'single',
          day: 1,
          start_date: bad,
          time_from: '09:00',
          time_to: '12:00',
        }),
    },
    {
      name: 'a changed availability',
      field: 'date',
      // Here start_date is valid and the bad value goes into the separate date field, so the error
      // must name date.
      send: (c, bad) =>
        c.put(`/api/v2/availabilities/${editableId}`, {
          type: 'school',
          pattern: 'week',
          day: 3,
          start_date: future,
          time_from: '08:30',
          time_to: '14:30',
          date: bad,
        }),
    },
    {
      name: 'a removed availability',
      field: 'date',
      send: (c, bad) => c.delete(`/api/v2/availabilities/${editableId}`, { date: bad }),
    },
    {
      name: 'weeksets in force',
      field: 'date',
      send: (c, bad) => c.get(`/api/v2/availabilityWeeksets?date=${bad}`),
    },
    {
      name: 'a new weekset',
      field: 'start_date',
      send: (c, bad) =>
        c.post('/api/v2/availabilityWeeksets', {
          start_date: bad,
          status: 'pending',
          availabilities: [],
        }),
    },
    {
      name: 'a changed weekset',
      field: 'start_date',
      send: (c, bad) =>
        c.put('/api/v2/availabilityWeeksets/2', {
          start_date: bad,
          status: 'pending',
          availabilities: [],
        }),
    },
    {
      name: 'leave requests',
      field: 'from_date',
      send: (c, bad) => c.get(`/api/v2/requestsDayOff?account_id=1&from_date=${bad}`),
    },
    {
      name: 'a new leave request',
      field: 'date_from',
      // date_to is missing too, but the refusal has to name date_from.
      send: (c, bad) => c.post('/api/v2/requestsDayOff', { date_from: bad }),
    },
    {
      name: 'a new leave request end',
      field: 'date_to',
      send: (c, bad) => c.post('/api/v2/requestsDayOff', { date_from: future, date_to: bad }),
    },
  ];
  // Three dates that do not exist, then two real ones beyond either end of the range. With sixteen
  // routes this makes eighty tests.
  for (const bad of ['2027-13-01', '9999-99-99', '2027-02-30', '9999-12-31', '1899-12-31']) {
    for (const route of routes) {
      it(`refuses ${bad} for ${route.name}, naming ${route.field}`, async () => {
        const answer = await route.send(api, bad);
        assertRefused(answer, 400, 'general.invalidFieldValue');
        // The status and message are the same for all these routes, so only info proves that the
        // right field was refused.
        assert.equal(
          (answer.json() as { result: { info?: string }[] }).result[0]?.info,
          route.field,
        );
      });
    }
  }
});
