/*
 * Checks the week routes against the seeded data, with weeks counted from the `MONDAY` of the test
 * server. The central test adds up the shifts and approved leave itself and compares the sums with
 * the payroll totals and balances the server reports, so the routes must agree with each other. A
 * table of bad requests at the end becomes one test per entry.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addDays, minutesOf, weekKeyOf } from '../dates.js';
import { assertRefused, MONDAY, resultOf, serverWithUser, type Client } from '../test/testServer.js';

type Shift = { schedule_time_from: string; schedule_time_to: string; break: string };

/**
 * The sign is taken from the text before splitting, because the hours alone can lose it: "-0:30"
 * would give -0 hours and count as plus 30. Here it gives -1 * (0 * 60 + 30) = -30.
 */
function minutesFromText(text: string): number {
  const sign = text.startsWith('-') ? -1 : 1;
  const [hours, minutes] = text.replace('-', '').split(':').map(Number);
  return sign * (hours * 60 + minutes);
}

/**
 * Adds up the length of each shift less its break. The space becomes a "T" so that `Date.parse`
 * gets the standard form, and dividing by 60,000 turns milliseconds into minutes. A shift from
 * 09:00 to 17:30 with half an hour of break gives 510 - 30 = 480.
 */
function workedMinutes(shifts: Shift[]): number {
  return shifts.reduce((sum, shift) => {
    const length = (Date.parse(shift.schedule_time_to.replace(' ', 'T')) - Date.parse(shift.schedule_time_from.replace(' ', 'T'))) / 60_000;
    return sum + length - minutesOf(shift.break);
  }, 0);
}

describe('week information', () => {
  let app: FastifyInstance;
  let api: Client;
  beforeEach(async () => ({ app, api } = await serverWithUser()));
  afterEach(() => app.close());

  // The key of the week that lies `offset` weeks from the test's Monday; negative offsets are in
  // the past.
  const week = (offset: number) => weekKeyOf(addDays(MONDAY, offset * 7));

  it('tells per department whether the week is final: some this week, none in three weeks', async () => {
    const statusOf = async (offset: number) =>
      resultOf<{ departments: { department_finalized: boolean }[] }>(
        await api.get(`/api/v2/employeeWeekStatus/week/${week(offset)}/account_id/1`),
      ).departments.map((department) => department.department_finalized);
    // This week must hold both final and open departments, so two separate checks are needed.
    assert.ok((await statusOf(0)).includes(true));
    assert.ok((await statusOf(0)).includes(false));
    assert.ok((await statusOf(-1)).every(Boolean));
    // Comparing the distinct values with `[false]` also fails on an empty list, which `every`
    // would let pass.
    assert.deepEqual([...new Set(await statusOf(3))], [false]);
  });

  it('answers the week state: last week closed, this week open', async () => {
    const stateOf = async (offset: number) => resultOf<{ status: string }[]>(await api.get(`/api/v2/weekStatus?week=${week(offset)}`))[0].status;
    assert.equal(await stateOf(-1), 'closed');
    assert.equal(await stateOf(0), 'open');
  });

  it('answers the contracts in order, the one in force last', async () => {
    const contracts = resultOf<{ contract_hours: number }[]>(await api.get('/api/v2/contracts?account_id=1'));
    // The order matters here, as the last entry is the contract in force and its 24.5 hours return
    // in the balance test below.
    assert.deepEqual(contracts.map((contract) => contract.contract_hours), [20, 24.5]);
  });

  it('answers the day remarks of a range', async () => {
    // The range runs from four weeks back to almost six weeks ahead, 70 days in all, which is more
    // than the shifts route would accept.
    const remarks = resultOf<{ date: string; remark: string }[]>(
      await api.get(`/api/v2/dayRemarks?date[gte]=${addDays(MONDAY, -28)}&date[lte]=${addDays(MONDAY, 41)}&account_id=1`),
    );
    assert.equal(remarks.length, 4);
    assert.ok(remarks.every((remark) => remark.date >= addDays(MONDAY, -28) && remark.remark.length > 0));
  });

  it('books exactly the hours of the week shifts, and rolls the balances forward with them', async () => {
    for (const offset of [-1, 0, 1, 2]) {
      const monday = addDays(MONDAY, offset * 7);
      const sunday = addDays(monday, 6);
      const shifts = resultOf<Shift[]>(await api.get(`/api/v2/schedules?from_date=${monday}&to_date=${sunday}&account_id=1`));
      const [totals] = resultOf<{ period_totals: { total_booked: string } }[]>(
        await api.get(`/api/v2/payrollDetails/totals?date[gte]=${monday}&date[lte]=${sunday}&account_id=1`),
      );
      // The week key is passed as the message, so a failure shows which of the four weeks is off.
      assert.equal(minutesFromText(totals.period_totals.total_booked), workedMinutes(shifts), week(offset));

      const [balance] = resultOf<{ compensation_hours: { start_value: string; end_value: string }; time_off: { end_value: string }; atv: { end_value: string } }[]>(
        await api.get(`/api/v2/balances/history?week=${week(offset)}&account_id=1`),
      );
      const change = minutesFromText(balance.compensation_hours.end_value) - minutesFromText(balance.compensation_hours.start_value);
      // Approved leave counts as worked time: a whole day as a fifth of the 24.5 contract hours.
      const leave = resultOf<{ start_date: string; end_date: string; hours: number; status: string }[]>(
        await api.get('/api/v2/requestsDayOff?account_id=1'),
      ).filter((request) => request.status === 'approved');
      let leaveMinutes = 0;
      // Goes through the days of this week only, so leave that runs on into another week counts
      // just for the days inside it. The dates compare correctly as text.
      for (let date = monday; date <= sunday; date = addDays(date, 1)) {
        for (const request of leave) {
          // A request of 24 hours or more is taken as whole days, each worth 24.5 * 60 / 5 = 294
          // minutes. A shorter one adds its own hours for each day it covers.
          if (date >= request.start_date && date <= request.end_date) leaveMinutes += request.hours >= 24 ? (24.5 * 60) / 5 : request.hours * 60;
        }
      }
      // The balance moves by what was worked and granted beyond the contract, which is 24.5 * 60 =
      // 1470 minutes a week. With 1176 minutes worked and one day of leave at 294, the change is
      // 0.
      assert.equal(change, workedMinutes(shifts) + leaveMinutes - 24.5 * 60, week(offset));
      // Time off may drop below zero, so a minus sign is allowed; `atv` must be present and not
      // negative.
      assert.match(balance.time_off.end_value, /^-?\d+:\d{2}$/);
      assert.match(balance.atv.end_value, /^\d+:\d{2}$/);
    }
  });

  // The signed-in user is account 1, so accounts 4 and 2 stand for somebody else's data. The other
  // entries leave out a required parameter or give a week that cannot be read.
  const refusals = [
    { url: '/api/v2/weekStatus?week=2025-60', code: 'general.invalidFieldValue', status: 400 },
    { url: '/api/v2/weekStatus', code: 'general.missingField', status: 400 },
    { url: '/api/v2/contracts?account_id=4', code: 'schedules.notAllowed', status: 403 },
    { url: `/api/v2/balances/history?week=${weekKeyOf(MONDAY)}&account_id=2`, code: 'schedules.notAllowed', status: 403 },
    { url: `/api/v2/payrollDetails/totals?date[gte]=${MONDAY}&account_id=1`, code: 'general.missingField', status: 400 },
    { url: `/api/v2/employeeWeekStatus/week/nonsense/account_id/1`, code: 'general.invalidFieldValue', status: 400 },
  ];
  // Creating a test per entry puts the URL in its name, and one failure does not hide the others.
  for (const refusal of refusals) {
    it(`refuses ${refusal.url}`, async () => {
      assertRefused(await api.get(refusal.url), refusal.status, refusal.code);
    });
  }
});
