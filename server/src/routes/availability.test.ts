/*
 * Runs the availability endpoints against a server that each test gets for itself, so what one
 * test stores cannot reach the next. Requests go through the `api` client; `resultOf` unwraps an
 * accepted answer and `assertRefused` checks the status and error code of a refused one. After a
 * write, the tests mostly read the week again, which shows what was stored rather than only what
 * was answered. Dates are counted from `MONDAY`, whose week comes with seeded school, sport and
 * weekset entries, or from `OPEN_MONDAY` four weeks later, where new entries can be added and
 * removed.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addDays, isoWeekday, weekKeyOf } from '../dates.js';
import { assertRefused, day, MONDAY, resultOf, serverWithUser, type Client } from '../test/testServer.js';

type Availability = {
  availability_id: number;
  type: string;
  pattern: string;
  repeat: number;
  day: number;
  start_date: string;
  end_date: string | null;
  time_from: string;
  time_to: string;
  lesson_hours: string | null;
  editable: boolean;
  availability_weekset_id?: number;
};

/** A week in which no schedule is final yet, so availability may go down. */
const OPEN_MONDAY = addDays(MONDAY, 28);

/**
 * Builds a request body that is consistent by itself: `day` is derived from the date, so the two
 * agree unless a test breaks them on purpose. `extra` is spread last and therefore overrides any
 * field before it.
 */
function single(date: string, type: string, from: string, to: string, extra: object = {}) {
  return { account_id: 1, type, pattern: 'single', repeat: 0, day: isoWeekday(date), start_date: date, end_date: null, time_from: from, time_to: to, travel_before: null, travel_after: null, lesson_hours: '0', editable: true, ...extra };
}

describe('availabilities', () => {
  let app: FastifyInstance;
  let api: Client;
  // The destructuring assigns to the outer variables, so a test must read `app` and `api` when it
  // runs, not while the suite is being declared.
  beforeEach(async () => ({ app, api } = await serverWithUser()));
  afterEach(() => app.close());

  // The refusal tests pass dates in the middle of a week too; `weekKeyOf` turns the date into the
  // key of its week.
  const week = async (monday: string) =>
    resultOf<Availability[]>(await api.get(`/api/v2/availabilities/week/${weekKeyOf(monday)}?account_id=1`));

  it('answers the week: weekly school and sport, and the blocks of the approved weekset', async () => {
    const entries = await week(MONDAY);
    const types = entries.map((entry) => `${entry.type}/${entry.pattern}`);
    assert.ok(types.includes('school/week') && types.includes('sport/week'), types.join());
    // Blocks that come from a weekset carry its id and are read-only here, so every one of them
    // must say it is not editable.
    const fromWeekset = entries.filter((entry) => entry.availability_weekset_id === 1);
    assert.ok(fromWeekset.length > 0 && fromWeekset.every((entry) => !entry.editable));
    // A set drops duplicates, so equal sizes prove that no record is listed twice, even one that
    // could count on several days of the week.
    assert.equal(new Set(entries.map((entry) => entry.availability_id)).size, entries.length);
  });

  it('answers the type per date, unavailability outranking a preference', async () => {
    const results = resultOf<{ date: string; type: string }[]>(
      await api.get(`/api/v2/availabilities/results/from_date/${MONDAY}/to_date/${addDays(MONDAY, 6)}?account_id=1`),
    );
    // Two days after Monday is the Wednesday, where school has to win. Dates without any
    // availability are left out of the answer, hence the `?.`.
    assert.equal(results.find((result) => result.date === addDays(MONDAY, 2))?.type, 'school');
    assert.equal(results.find((result) => result.date === MONDAY)?.type, 'preferred');
  });

  it('adds a single availability, keeping school-only fields off other types', async () => {
    // The body carries two lesson hours on a preference. The server must accept it and store null
    // instead of refusing it.
    const added = resultOf<Availability>(await api.post('/api/v2/availabilities', single(addDays(OPEN_MONDAY, 1), 'preferred', '10:00', '14:00', { lesson_hours: '02:00' })));
    assert.equal(added.type, 'preferred');
    assert.equal(added.lesson_hours, null);
    assert.equal(added.repeat, 0);
    assert.ok((await week(OPEN_MONDAY)).some((entry) => entry.availability_id === added.availability_id));
  });

  // Each body is meant to fail on the rule its code names, so the table also pins the order of the
  // checks. The block from 06:00 to 19:00 lasts 13 hours and starts before 07:00 as well, yet the
  // length must be reported; the block from 06:00 to 10:00 lasts only 4 hours and gets the start
  // time error.
  const refusals = [
    { name: 'overlaps another single one', body: single(day(8), 'preferred', '10:00', '12:00'), status: 400, code: 'availability.singleAvailabilityOverlap' },
    { name: 'puts school on a Saturday', body: single(addDays(OPEN_MONDAY, 5), 'school', '09:00', '12:00'), status: 400, code: 'availability.schoolInvalidDays' },
    { name: 'puts school before 07:00', body: single(addDays(OPEN_MONDAY, 1), 'school', '06:00', '10:00'), status: 400, code: 'availability.schoolInvalidTimes' },
    { name: 'puts more than 12 school hours on a day', body: single(addDays(OPEN_MONDAY, 1), 'school', '06:00', '19:00'), status: 400, code: 'availability.schoolInvalidInterval' },
    { name: 'has more lesson hours than the block', body: single(addDays(OPEN_MONDAY, 1), 'school', '09:00', '12:00', { lesson_hours: '04:00' }), status: 400, code: 'availability.invalidLessonHoursValue' },
    { name: 'has times off the quarter hour', body: single(addDays(OPEN_MONDAY, 1), 'other', '09:10', '12:00'), status: 400, code: 'availability.invalidTimesValue' },
    { name: 'names another weekday than its date', body: { ...single(addDays(OPEN_MONDAY, 1), 'other', '09:00', '12:00'), day: 5 }, status: 400, code: 'availability.invalidDayStart' },
    { name: 'ends before it starts', body: single(addDays(OPEN_MONDAY, 1), 'other', '12:00', '09:00'), status: 400, code: 'fieldsValidations.invalidStartEndTime' },
    { name: 'lies in the past', body: single(day(-3), 'preferred', '09:00', '12:00'), status: 400, code: 'fieldsValidations.pastDate' },
    { name: 'lowers availability in a week already scheduled', body: single(addDays(MONDAY, 8), 'other', '06:00', '08:00'), status: 403, code: 'availability.actionNotPermitted' },
    { name: 'has an unknown type', body: single(addDays(OPEN_MONDAY, 1), 'holiday', '09:00', '12:00'), status: 400, code: 'general.invalidFieldValue' },
  ];
  for (const refusal of refusals) {
    it(`refuses one that ${refusal.name}, storing nothing`, async () => {
      // The week compared is the one the refused body aims at, since a count taken in another week
      // would not notice a stored row.
      const date = refusal.body.start_date;
      const before = await week(date);
      assertRefused(await api.post('/api/v2/availabilities', refusal.body), refusal.status, refusal.code);
      assert.equal((await week(date)).length, before.length);
    });
  }

  it('changes and deletes an own single availability, not a weekset block', async () => {
    const added = resultOf<Availability>(await api.post('/api/v2/availabilities', single(addDays(OPEN_MONDAY, 1), 'preferred', '10:00', '14:00')));
    // `single_instance` makes no difference for a block that is already single: the row is updated
    // in place, so the answer holds exactly one record with the same id.
    const [changed] = resultOf<Availability[]>(
      await api.put(`/api/v2/availabilities/${added.availability_id}`, { ...added, time_to: '16:00', date: added.start_date, single_instance: true }),
    );
    assert.equal(changed.time_to, '16:00');
    const deleted = await api.delete(`/api/v2/availabilities/${added.availability_id}`, { date: added.start_date, single_instance: true, store_id: 1 });
    // Deleting answers with the records that remain in place of the original, and for a single
    // block there are none.
    assert.deepEqual(resultOf(deleted), []);
    assert.ok(!(await week(OPEN_MONDAY)).some((entry) => entry.availability_id === added.availability_id));

    const block = (await week(MONDAY)).find((entry) => entry.availability_weekset_id !== undefined);
    // The whole record goes back as the body because the schema is checked before the handler
    // runs; a body without the required fields would be refused for that instead.
    assertRefused(await api.put(`/api/v2/availabilities/${block?.availability_id}`, block), 400, 'availability.availabilityBlockNotEditable');
    assertRefused(await api.delete('/api/v2/availabilities/99999', {}), 404, 'general.notFound');
  });

  it('takes one occurrence out of a weekly availability, keeping the weeks around it', async () => {
    const sport = (await week(OPEN_MONDAY)).find((entry) => entry.type === 'sport');
    assert.ok(sport);
    const thursday = addDays(OPEN_MONDAY, 3);
    // The sport block falls on Thursday, so the Friday after it is no occurrence and nothing may
    // be split there.
    assertRefused(await api.delete(`/api/v2/availabilities/${sport.availability_id}`, { date: addDays(thursday, 1), single_instance: true }), 400, 'availability.noOccurrenceAtDate');
    const remaining = resultOf<Availability[]>(await api.delete(`/api/v2/availabilities/${sport.availability_id}`, { date: thursday, single_instance: true, store_id: 1 }));
    // Sorting compares the pairs as text, and "false" comes before "true", so the later part
    // stands first. It starts after the removed Thursday and keeps the open end; the earlier part
    // now ends one week before that Thursday.
    assert.deepEqual(remaining.map((entry) => [entry.start_date <= thursday, entry.end_date]).sort(), [[false, null], [true, addDays(thursday, -7)]]);
    const results = resultOf<{ date: string; type: string }[]>(
      await api.get(`/api/v2/availabilities/results/from_date/${addDays(thursday, -7)}/to_date/${addDays(thursday, 7)}?account_id=1`),
    );
    const typeOn = (date: string) => results.find((result) => result.date === date)?.type;
    // The removed date has no type at all, so it is missing from the results and the lookup gives
    // undefined, while both neighbouring Thursdays still show sport.
    assert.deepEqual([typeOn(addDays(thursday, -7)), typeOn(thursday), typeOn(addDays(thursday, 7))], ['sport', undefined, 'sport']);
  });
});

describe('availability weeks and times', () => {
  let app: FastifyInstance;
  let api: Client;
  beforeEach(async () => ({ app, api } = await serverWithUser()));
  afterEach(() => app.close());

  it('answers a week key with that ISO week only, not its neighbours', async () => {
    const sunday = addDays(OPEN_MONDAY, 6);
    const ids: Record<string, number> = {};
    // The four dates lie at days -1, 0, 6 and 7 from the Monday, one on either side of each edge
    // of the week.
    for (const [name, date] of [['before', addDays(OPEN_MONDAY, -1)], ['monday', OPEN_MONDAY], ['sunday', sunday], ['after', addDays(OPEN_MONDAY, 7)]]) {
      const added = resultOf<Availability>(await api.post('/api/v2/availabilities', single(date, 'preferred', '20:00', '21:00')));
      ids[name] = added.availability_id;
    }
    const answered = resultOf<Availability[]>(await api.get(`/api/v2/availabilities/week/${weekKeyOf(OPEN_MONDAY)}?account_id=1`));
    // Weekly entries are filtered out because they recur in this week too and would hide whether
    // the four new blocks were sorted into the right one.
    const singles = answered.filter((entry) => entry.pattern === 'single').map((entry) => entry.availability_id);
    assert.deepEqual(singles.sort(), [ids.monday, ids.sunday].sort());
  });

  // The ISO year 2025 has 52 weeks, so 53 is refused although 2026 accepts it. The other keys have
  // a number out of range, a letter, a short year or too many digits.
  for (const key of ['2025-53', '2025-0', '2025-54', '2025-x', '25-1', '2025-123']) {
    it(`refuses the week key ${key}, which names no ISO week`, async () => {
      assertRefused(await api.get(`/api/v2/availabilities/week/${key}?account_id=1`), 400, 'general.invalidFieldValue');
    });
  }

  it('answers week 53 of a year that has it, and week 1 of 2025 from 30 December 2024', async () => {
    // 1 January 2026 is a Thursday, which gives that ISO year 53 weeks.
    assert.equal((await api.get('/api/v2/availabilities/week/2026-53?account_id=1')).statusCode, 200);
    assert.equal((await api.get('/api/v2/availabilities/week/2025-1?account_id=1')).statusCode, 200);
  });

  // One field at a time is "24:00". In the second pair the start also lies after the end, yet the
  // format error is expected, so the format has to be checked before the order of the times.
  for (const [field, from, to] of [['time_to', '23:00', '24:00'], ['time_from', '24:00', '23:59']] as const) {
    it(`refuses ${field} "24:00" and takes 23:59 as the end of the day`, async () => {
      const date = addDays(OPEN_MONDAY, 2);
      assertRefused(await api.post('/api/v2/availabilities', single(date, 'preferred', from, to)), 400, 'general.invalidTimeFormat');
    });
  }

  // 23:59 is not on a quarter hour, so it has to be exempt from the rule that refuses 09:10.
  it('takes a new block from 23:00 to 23:59', async () => {
    const added = resultOf<Availability>(await api.post('/api/v2/availabilities', single(addDays(OPEN_MONDAY, 2), 'preferred', '23:00', '23:59')));
    assert.equal(added.time_to, '23:59');
  });
});
