/*
 * Tests the leave endpoints over HTTP calls against a server that is started before and closed
 * after every test. Most tests act as account 1 and lean on seeded requests in all four statuses,
 * placed at fixed distances from today. The refusal cases are a table that is turned into one test
 * per row. A last test signs in a second user to check the module permission.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { assertRefused, client, day, resultOf, serverWithUser, signIn, TODAY, type Client } from '../test/testServer.js';

type Leave = { id: number; start_date: string; end_date: string; start_time: string | null; status: string; hours: number; type: { name: string; short_name: string } };

describe('leave requests', () => {
  let app: FastifyInstance;
  let api: Client;
  beforeEach(async () => ({ app, api } = await serverWithUser()));
  afterEach(() => app.close());

  // The query is glued on after account_id, so it must begin with an ampersand.
  const list = async (query = '') => resultOf<Leave[]>(await api.get(`/api/v2/requestsDayOff?account_id=1${query}`));

  it('lists the requests from a date, in every status, with their leave type', async () => {
    const all = await list();
    // The Set drops duplicates and the sort makes the result independent of list order, so the
    // seeded data must contain exactly these four statuses.
    assert.deepEqual([...new Set(all.map((leave) => leave.status))].sort(), ['approved', 'cancelled', 'denied', 'pending']);
    const fromToday = await list(`&from_date=${TODAY}`);
    // The strict less-than needs at least one seeded request that starts before today. Dates
    // compare correctly as strings because they are written year first.
    assert.ok(fromToday.length < all.length && fromToday.every((leave) => leave.start_date >= TODAY));
    assert.ok(all.every((leave) => leave.type.name && leave.type.short_name));
    const [first] = all;
    // List and detail must answer the identical record, field for field.
    assert.deepEqual(resultOf<Leave>(await api.get(`/api/v2/requestsDayOff/${first.id}`)), first);
    assertRefused(await api.get('/api/v2/requestsDayOff/9999'), 404, 'general.notFound');
  });

  it('answers the current and the indicative leave balance', async () => {
    const balance = resultOf<{ current: { balance_time_off: { time: string; days: number } }; indicative: { date: string; balance_time_off: { time: string } } }>(
      await api.get('/api/v2/requestsDayOff/balances'),
    );
    assert.match(balance.current.balance_time_off.time, /^\d+:\d{2}$/);
    assert.equal(typeof balance.current.balance_time_off.days, 'number');
    // The projection runs to the last day of the current year, whatever day the test runs.
    assert.equal(balance.indicative.date, `${TODAY.slice(0, 4)}-12-31`);
  });

  it('creates a pending request, whole-day or part of a day', async () => {
    // Null times mean whole days. The three days still give 24 hours, since hours holds the value
    // for one day and not the total of the request.
    const whole = resultOf<Leave>(await api.post('/api/v2/requestsDayOff', { date_from: day(60), date_to: day(62), time_from: null, time_to: null, reason: 'Reis' }));
    assert.equal(whole.status, 'pending');
    assert.equal(whole.hours, 24);
    // From 09:00 to 12:30 is 210 minutes, so 3.5 hours; the stored start time gains its seconds.
    const part = resultOf<Leave>(await api.post('/api/v2/requestsDayOff', { date_from: day(70), date_to: day(70), time_from: '09:00', time_to: '12:30' }));
    assert.equal(part.start_time, '09:00:00');
    assert.equal(part.hours, 3.5);
    assert.ok((await list()).some((leave) => leave.id === part.id));
  });

  // Each body is meant to trip a single rule. A start at day 300 lies within the 365-day limit
  // while its end at day 400 does not, and the malformed time is short enough to pass the schema's
  // length limit and reach the handler's own check. The two existingRequest rows depend on seeded
  // requests that touch those days.
  const refusals = [
    { name: 'a start in the past', body: { date_from: day(-1), date_to: day(1) }, code: 'requestDayOff.invalidDatePast' },
    { name: 'an end over a year ahead', body: { date_from: day(300), date_to: day(400) }, code: 'requestDayOff.invalidDateFuture' },
    { name: 'days of a pending request', body: { date_from: day(29), date_to: day(30) }, code: 'requestDayOff.existingRequest' },
    { name: 'days of an approved request', body: { date_from: day(14), date_to: day(16) }, code: 'requestDayOff.existingRequest' },
    { name: 'an end before the start', body: { date_from: day(50), date_to: day(49) }, code: 'fieldsValidations.invalidStartEndDate' },
    { name: 'no start date', body: { date_from: null, date_to: day(49) }, code: 'general.missingField' },
    { name: 'an end time before the start time', body: { date_from: day(50), date_to: day(50), time_from: '14:00', time_to: '10:00' }, code: 'fieldsValidations.invalidStartEndTime' },
    { name: 'a malformed time', body: { date_from: day(50), date_to: day(50), time_from: '9 uur', time_to: '10:00' }, code: 'general.invalidTimeFormat' },
  ];
  for (const refusal of refusals) {
    it(`refuses a request with ${refusal.name}, storing nothing`, async () => {
      // Comparing the count before and after shows that the refusal came before the insert.
      const before = (await list()).length;
      assertRefused(await api.post('/api/v2/requestsDayOff', refusal.body), 400, refusal.code);
      assert.equal((await list()).length, before);
    });
  }

  // Days 21 and 25 are held by seeded requests whose status doesn't block new ones; the overlap
  // check looks at pending and approved rows alone.
  it('allows days that only a denied or cancelled request holds', async () => {
    assert.equal((await api.post('/api/v2/requestsDayOff', { date_from: day(21), date_to: day(21) })).statusCode, 200);
    assert.equal((await api.post('/api/v2/requestsDayOff', { date_from: day(25), date_to: day(25) })).statusCode, 200);
  });

  it('cancels only pending requests', async () => {
    // This snapshot is taken before anything changes, so the cancelled request found in the loop
    // below is a seeded one and not the one cancelled here.
    const all = await list();
    const pending = all.find((leave) => leave.status === 'pending');
    const cancelled = resultOf<Leave>(await api.put(`/api/v2/requestsDayOff/${pending?.id}`, { status: 'cancelled' }));
    assert.equal(cancelled.status, 'cancelled');
    for (const status of ['approved', 'denied', 'cancelled']) {
      const other = all.find((leave) => leave.status === status);
      assertRefused(await api.put(`/api/v2/requestsDayOff/${other?.id}`, { status: 'cancelled' }), 400, 'requestDayOff.notPendingRequest');
    }
    // This request is already cancelled by now, yet the answer is about the field value: the
    // handler checks the requested status before it loads the row.
    assertRefused(await api.put(`/api/v2/requestsDayOff/${pending?.id}`, { status: 'approved' }), 400, 'general.invalidFieldValue');
  });

  it('refuses every leave call to an employee without the leave module', async () => {
    const demo2 = client(app, await signIn(app, 'demo2'));
    // The permission check comes before any check of the account or the dates, so all three calls
    // get the same 403.
    for (const answer of [
      await demo2.get('/api/v2/requestsDayOff?account_id=2'),
      await demo2.get('/api/v2/requestsDayOff/balances'),
      await demo2.post('/api/v2/requestsDayOff', { date_from: day(40) }),
    ]) {
      assertRefused(answer, 403, 'general.actionNotPermitted');
    }
  });
});
