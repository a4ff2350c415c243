/*
 * Tests the shift overview and the requests by which an employee asks colleagues to take over a
 * shift. Every test gets its own server and acts as account 1, apart from one step that signs in
 * the invited colleague. Shifts are found by their distance from MONDAY or TODAY, so the seeded
 * data must be laid out around those dates. The second group builds on the first: it takes shifts
 * from the schedule endpoint and uses their ids to create requests.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addDays } from '../dates.js';
import { assertRefused, client, day, MONDAY, resultOf, serverWithUser, signIn, TODAY, type Client } from '../test/testServer.js';

/**
 * The two schedule_time fields hold date and time in one string that starts with the date, which
 * is why the tests use startsWith and slice(0, 10) on them.
 */
type Shift = {
  schedule_id: number;
  account_id: number;
  schedule_time_from: string;
  schedule_time_to: string;
  status: string;
  break: string;
  department: { department_name: string; color: string } | null;
  exchange_store: { store_name: string } | null;
  /**
   * Null, not an empty list, when nobody was asked.
   */
  substitute_requests: { substitute_id: number; reply: number }[] | null;
};
type SubstituteRequest = {
  id: number;
  schedule_id: number;
  requester_id: number;
  substitute_id: number;
  substitute_name: string;
  /**
   * 0 is an open request, 1 an accepted one and -1 a declined one.
   */
  reply: number;
  remark: string;
  schedule_time_from: string;
  department_id: number;
};

/**
 * Fixed to account 1. Both dates are included, so passing the same date twice gives a single day.
 */
async function shiftsOf(api: Client, from: string, to: string): Promise<Shift[]> {
  return resultOf<Shift[]>(await api.get(`/api/v2/schedules?from_date=${from}&to_date=${to}&account_id=1`));
}

describe('schedules', () => {
  let app: FastifyInstance;
  let api: Client;
  beforeEach(async () => ({ app, api } = await serverWithUser()));
  afterEach(() => app.close());

  it('answers the own shifts of a range, both ends included, with department, break and other store', async () => {
    // Six days after Monday is Sunday, so this is one full week.
    const shifts = await shiftsOf(api, MONDAY, addDays(MONDAY, 6));
    assert.ok(shifts.length >= 5);
    assert.ok(shifts.every((shift) => shift.account_id === 1 && shift.schedule_time_from.slice(0, 10) >= MONDAY));
    // Checks the far end of the range: an end date compared as midnight would lose the shifts of
    // that Sunday.
    assert.ok(shifts.some((shift) => shift.schedule_time_from.startsWith(addDays(MONDAY, 6))), 'the Sunday is included');
    assert.ok(!shifts.some((shift) => shift.schedule_time_from.startsWith(addDays(MONDAY, 2))), 'Wednesday is free');
    const monday = shifts.find((shift) => shift.schedule_time_from.startsWith(MONDAY));
    assert.equal(monday?.break, '00:30');
    assert.match(monday?.department?.color ?? '', /^#/);
    assert.ok(shifts.some((shift) => shift.exchange_store?.store_name === 'Korvi Demo Utrecht'));
    assert.ok(new Set(shifts.map((shift) => shift.status)).has('final'));
    // The length check is needed because every() is also true for an empty list.
    const later = await shiftsOf(api, addDays(MONDAY, 21), addDays(MONDAY, 27));
    assert.ok(later.length > 0 && later.every((shift) => shift.status === 'draft'), 'a week with no final department');
  });

  it('shows who was asked to take a shift', async () => {
    const nextWeek = await shiftsOf(api, addDays(MONDAY, 7), addDays(MONDAY, 13));
    const asked = nextWeek.filter((shift) => shift.substitute_requests !== null);
    // The default sort compares as text, and the minus sign sorts before the digits, which gives
    // -1, 0, 1. The outer order is that of the shifts: the first was put to three colleagues, the
    // second to one.
    assert.deepEqual(
      asked.map((shift) => shift.substitute_requests?.map((request) => request.reply).sort()),
      [[-1, 0, 1], [0]],
    );
  });

  // 30 February has the right form but doesn't exist, so it tests the calendar and not the
  // pattern. A range of 60 days is well past six weeks, or 42 days. The last row belongs to
  // another endpoint but fits the same table.
  const refusals = [
    { name: "someone else's shifts", url: `/api/v2/schedules?from_date=${TODAY}&to_date=${TODAY}&account_id=4`, status: 403, code: 'schedules.notAllowed' },
    { name: 'a missing date', url: `/api/v2/schedules?to_date=${TODAY}&account_id=1`, status: 400, code: 'general.missingField' },
    { name: 'an impossible date', url: `/api/v2/schedules?from_date=2025-02-30&to_date=${TODAY}&account_id=1`, status: 400, code: 'general.invalidFieldValue' },
    { name: 'an end before the start', url: `/api/v2/schedules?from_date=${TODAY}&to_date=${day(-1)}&account_id=1`, status: 400, code: 'fieldsValidations.invalidStartEndDate' },
    { name: 'more than six weeks', url: `/api/v2/schedules?from_date=${TODAY}&to_date=${day(60)}&account_id=1`, status: 400, code: 'fieldsValidations.maxNumberOfWeeksExceeded' },
    { name: 'a period table without year', url: '/api/v2/periodTableWeeks', status: 400, code: 'general.invalidFieldValue' },
  ];
  for (const refusal of refusals) {
    it(`refuses ${refusal.name}`, async () => {
      assertRefused(await api.get(refusal.url), refusal.status, refusal.code);
    });
  }

  it('answers the period table of this year and the next, week by week', async () => {
    // Two years are checked, so the table must reach beyond the current year.
    for (const year of [Number(TODAY.slice(0, 4)), Number(TODAY.slice(0, 4)) + 1]) {
      const weeks = resultOf<{ start_date: string; period_number: number }[]>(await api.get(`/api/v2/periodTableWeeks?year=${year}`));
      // At least 52, because some years are divided into 53 weeks.
      assert.ok(weeks.length >= 52, String(year));
      // Only the first two weeks are compared; they must start exactly seven days apart.
      assert.equal(addDays(weeks[0].start_date, 7), weeks[1].start_date);
      assert.ok(weeks.every((week) => week.period_number >= 1 && week.period_number <= 13));
    }
  });

  it('answers colleagues working on a date and the shift remarks', async () => {
    const colleagues = resultOf<{ employee_name: string; schedule_time_from: string }[]>(
      await api.get(`/api/v2/employeeSearchSchedules?date=${TODAY}`),
    );
    assert.ok(colleagues.length > 3);
    assert.ok(colleagues.every((entry) => entry.schedule_time_from.startsWith(TODAY) && entry.employee_name !== 'Daan de Vries'));
    // Needs a shift of account 1 on that Monday; its id leads to the remarks of the day.
    const [monday] = await shiftsOf(api, MONDAY, MONDAY);
    const remarks = resultOf<{ remark: string }[]>(await api.get(`/api/v2/dayRemarks?schedule_id=${monday.schedule_id}`));
    assert.equal(remarks.length, 1);
  });
});

describe('substitute requests', () => {
  let app: FastifyInstance;
  let api: Client;
  beforeEach(async () => ({ app, api } = await serverWithUser()));
  afterEach(() => app.close());

  it('answers incoming open requests from today and the own outgoing ones', async () => {
    // Combines three filters: from today on, still unanswered, and addressed to account 1. The
    // assertions also require that nobody's own requests come back as incoming.
    const incoming = resultOf<SubstituteRequest[]>(
      await api.get(`/api/v2/scheduleSubstituteRequests?date[gte]=${TODAY}&reply=0&substitute_id=1`),
    );
    assert.ok(incoming.length >= 1);
    assert.ok(incoming.every((request) => request.substitute_id === 1 && request.reply === 0 && request.requester_id !== 1));
    const outgoing = resultOf<SubstituteRequest[]>(await api.get('/api/v2/scheduleSubstituteRequests?requester_id=1'));
    // Equals the three requests and the one request that the schedule test finds on next week's
    // shifts.
    assert.equal(outgoing.length, 4);
    assert.ok(outgoing.every((request) => request.requester_id === 1 && request.substitute_name && request.remark));
    // Account 1 may not read requests addressed to someone else.
    assertRefused(await api.get('/api/v2/scheduleSubstituteRequests?substitute_id=4'), 403, 'substituteRequests.updateNotAllowed');
  });

  it('asks free colleagues of the department, and refuses what the rules forbid', async () => {
    // Two weeks ahead, so the shift lies in the future and the rule on past dates can't interfere.
    const [shift] = await shiftsOf(api, addDays(MONDAY, 14), addDays(MONDAY, 14));
    const available = resultOf<{ account_id: number; employee_name: string }[]>(
      await api.get(`/api/v2/schedules/${shift.schedule_id}/search/available`),
    );
    assert.ok(available.length >= 1 && available.every((entry) => entry.account_id !== 1));
    // Taken from the server's own list of available colleagues, so the first request below has to
    // succeed.
    const colleague = available[0].account_id;

    // Returns the raw answer, so that it can be used for both successes and refusals.
    const post = (body: object) => api.post('/api/v2/scheduleSubstituteRequests', body);
    // One call can ask several colleagues, so the result is a list even for one.
    const created = resultOf<SubstituteRequest[]>(await post({ schedule_id: shift.schedule_id, account_ids: [colleague], remark: 'Bruiloft' }));
    assert.equal(created[0].substitute_id, colleague);
    assert.equal(created[0].reply, 0);

    const [pastShift] = await shiftsOf(api, addDays(MONDAY, -7), addDays(MONDAY, -7));
    // Looks for a colleague whose shift overlaps this one. The strict comparisons leave out a
    // shift that ends exactly when this one starts: 09:00 to 13:00 doesn't overlap 13:00 to 17:00.
    const busy = resultOf<{ account_id: number; schedule_time_from: string; schedule_time_to: string }[]>(
      await api.get(`/api/v2/employeeSearchSchedules?date=${shift.schedule_time_from.slice(0, 10)}`),
    ).find((entry) => [4, 5, 8, 11, 12, 2].includes(entry.account_id) && entry.schedule_time_from < shift.schedule_time_to && entry.schedule_time_to > shift.schedule_time_from);
    // These requests were made by others, so the shift behind the first one is not account 1's to
    // offer.
    const incoming = resultOf<SubstituteRequest[]>(await api.get('/api/v2/scheduleSubstituteRequests?substitute_id=1'));
    // The first case repeats the request that was just stored, so it only works after that call.
    // The busy case is added when such a colleague was found; the assertion after the loop makes
    // the test fail if none was, so the case can't be skipped unnoticed.
    const cases = [
      { body: { schedule_id: shift.schedule_id, account_ids: [colleague] }, code: 'substituteRequests.existingRequest' },
      { body: { schedule_id: shift.schedule_id, account_ids: [1] }, code: 'substituteRequests.invalidSubstitute' },
      { body: { schedule_id: shift.schedule_id, account_ids: [10] }, code: 'substituteRequests.invalidEmployee' },
      { body: { schedule_id: pastShift.schedule_id, account_ids: [colleague] }, code: 'schedules.pastDate' },
      ...(busy ? [{ body: { schedule_id: shift.schedule_id, account_ids: [busy.account_id] }, code: 'substituteRequests.existingSchedule' }] : []),
    ];
    // The calls run one after another on the same shift, and each refusal has to leave the data
    // unchanged for the next.
    for (const testCase of cases) assertRefused(await post(testCase.body), 400, testCase.code);
    assert.ok(busy, 'the seed has a busy colleague in the department');
    assertRefused(await post({ schedule_id: incoming[0].schedule_id, account_ids: [5] }), 403, 'substituteRequests.createForOtherNotAllowed');
    assertRefused(await post({ schedule_id: shift.schedule_id, account_ids: [] }), 400, 'general.invalidFieldValue');
    const outgoing = resultOf<SubstituteRequest[]>(await api.get('/api/v2/scheduleSubstituteRequests?requester_id=1'));
    // Four seeded requests plus the one created above; a higher count would mean a refused call
    // had stored something.
    assert.equal(outgoing.length, 5, 'only the first request was stored');
  });

  it('lets the invited colleague answer once, and nobody else', async () => {
    const [open] = resultOf<SubstituteRequest[]>(
      await api.get(`/api/v2/scheduleSubstituteRequests?date[gte]=${TODAY}&reply=0&substitute_id=1`),
    );
    // The answer is sent as a boolean but comes back as a number: true becomes 1 and false becomes
    // -1.
    const accepted = resultOf<SubstituteRequest>(await api.put(`/api/v2/scheduleSubstituteRequests/${open.id}`, { reply: true }));
    assert.equal(accepted.reply, 1);
    // Even a different answer is refused once the request has been answered.
    assertRefused(await api.put(`/api/v2/scheduleSubstituteRequests/${open.id}`, { reply: false }), 400, 'general.editingNotPermitted');
    // A request made by account 1 itself: the one who asks can't also give the answer.
    const [mine] = resultOf<SubstituteRequest[]>(await api.get('/api/v2/scheduleSubstituteRequests?requester_id=1'));
    assertRefused(await api.put(`/api/v2/scheduleSubstituteRequests/${mine.id}`, { reply: true }), 403, 'substituteRequests.updateNotAllowed');
    assertRefused(await api.put('/api/v2/scheduleSubstituteRequests/99999', { reply: true }), 404, 'general.notFound');

    // Guards the next step, which signs in a colleague who must be the one invited here.
    assert.equal(mine.substitute_id, 4);
    const emma = client(app, await signIn(app, 'emma'));
    // Works because the refused attempt above left the request open.
    const declined = resultOf<SubstituteRequest>(await emma.put(`/api/v2/scheduleSubstituteRequests/${mine.id}`, { reply: false }));
    assert.equal(declined.reply, -1);
  });
});
