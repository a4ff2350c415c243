/*
 * Checks the weekset endpoints through a signed-in client for account 1: listing, adding,
 * refusing, withdrawing and resubmitting. Each test starts with its own server, whose seeded data
 * holds four weeksets, one in each status, and several assertions lean on that. Start dates are
 * counted from `MONDAY`, so a multiple of seven days stays on a Monday. The second suite sends
 * bodies with the extra fields and local ids that the app uses.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addDays } from '../dates.js';
import { assertRefused, MONDAY, resultOf, serverWithUser, TODAY, type Client } from '../test/testServer.js';

/**
 * Names only fields that the tests read. The objects hold more at run time, and those fields
 * travel along when an entry is spread into an update.
 */
type Weekset = { id: number; status: string; start_date: string; weekset_name: string; manager_comment: string; availabilities: { day: number; pattern: string; availability_weekset_id: number }[] };

const NEXT_MONDAY = addDays(MONDAY, 7);
/**
 * Builds one block that repeats weekly. The defaults are valid, so a test names only what matters
 * to it.
 */
const block = (day: number, from = '09:00', to = '17:00', type = 'preferred') => ({ type, pattern: 'week', repeat: 1, day, time_from: from, time_to: to, travel_before: null, travel_after: null, lesson_hours: '0' });
/**
 * The start lies five weeks after `MONDAY` and is therefore a Monday too. `extra` is spread last,
 * so a case can replace a single field of an otherwise acceptable body.
 */
const weekset = (extra: object = {}) => ({ id: '', account_id: 1, weekset_name: 'Nieuw', start_date: addDays(MONDAY, 35), end_date: null, status: 'pending', employee_comment: 'Graag', availabilities: [block(1), block(3, '12:00', '21:00')], ...extra });

describe('weeksets', () => {
  let app: FastifyInstance;
  let api: Client;
  // The parentheses make this an assignment to the two outer variables instead of a function body.
  beforeEach(async () => ({ app, api } = await serverWithUser()));
  afterEach(() => app.close());

  const list = async (query = '') => resultOf<Weekset[]>(await api.get(`/api/v2/availabilityWeeksets?account_id=1${query}`));

  it('lists weeksets in every status, latest start first, each with its weekly blocks', async () => {
    const all = await list();
    // Sorted first, because the list itself is ordered by start date. The exact comparison also
    // fixes the seed at one weekset per status.
    assert.deepEqual([...all.map((entry) => entry.status)].sort(), ['approved', 'denied', 'pending', 'rejected']);
    // An ascending copy, reversed, is the expected order; dates written year first sort correctly
    // as text.
    assert.deepEqual(all.map((entry) => entry.start_date), [...all.map((entry) => entry.start_date)].sort().reverse());
    assert.ok(all.every((entry) => entry.availabilities.every((availability) => availability.pattern === 'week' && availability.availability_weekset_id === entry.id)));
    const active = await list(`&status=approved&date=${TODAY}`);
    assert.equal(active.length, 1);
    assert.ok(active[0].manager_comment);
    // Reading one weekset by id must give exactly the entry that the list gave.
    assert.deepEqual(resultOf<Weekset>(await api.get(`/api/v2/availabilityWeeksets/${active[0].id}`)), active[0]);
    assertRefused(await api.get('/api/v2/availabilityWeeksets?status=maybe'), 400, 'availability.invalidStatusFilter');
    assertRefused(await api.get('/api/v2/availabilityWeeksets/999'), 404, 'general.notFound');
    assert.equal((await api.get('/api/v2/availabilityWeeksets')).statusCode, 200, 'the API generation check');
  });

  it('adds a pending weekset, one per start date', async () => {
    const added = resultOf<Weekset>(await api.post('/api/v2/availabilityWeeksets', weekset()));
    assert.equal(added.status, 'pending');
    assert.deepEqual(added.availabilities.map((availability) => availability.day), [1, 3]);
    // The first addition succeeds although the seed already holds a pending weekset, so it is the
    // repeated start date that makes this second one fail.
    assertRefused(await api.post('/api/v2/availabilityWeeksets', weekset()), 400, 'availability.invalidPendingSetsCount');
  });

  // Each case breaks one rule and keeps the rest valid. `MONDAY` plus 36 days is a Tuesday, while
  // 7 * 54 = 378 days lands on a Monday, so only the distance can be refused there; 2200-01-06 is
  // a Monday as well. The overlapping blocks share 12:00 to 13:00.
  const refusals = [
    { name: 'a start on a Tuesday', change: { start_date: addDays(MONDAY, 36) }, status: 400, code: 'availability.invalidStartDate' },
    { name: 'a start more than a year ahead', change: { start_date: addDays(MONDAY, 7 * 54) }, status: 400, code: 'fieldsValidations.futureDate' },
    { name: 'a start in 2200', change: { start_date: '2200-01-06' }, status: 400, code: 'fieldsValidations.futureDate' },
    { name: 'a start before the next Monday', change: { start_date: MONDAY }, status: 400, code: 'fieldsValidations.pastDate' },
    { name: 'overlapping blocks', change: { availabilities: [block(2, '09:00', '13:00'), block(2, '12:00', '18:00')] }, status: 400, code: 'availability.availabilityOverlap' },
    { name: 'a block that does not repeat', change: { availabilities: [{ ...block(2), repeat: 0, pattern: 'single' }] }, status: 400, code: 'availability.invalidRepeat' },
    { name: 'school at the weekend', change: { availabilities: [block(6, '09:00', '12:00', 'school')] }, status: 400, code: 'availability.schoolInvalidDays' },
    { name: 'another status than pending', change: { status: 'approved' }, status: 400, code: 'availability.invalidStatus' },
    { name: 'a manager comment', change: { manager_comment: 'Goed zo' }, status: 403, code: 'availability.managerCommentAccess' },
    { name: 'a block ending at 24:00', change: { availabilities: [block(2, '23:00', '24:00')] }, status: 400, code: 'general.invalidTimeFormat' },
  ];
  for (const refusal of refusals) {
    it(`refuses a weekset with ${refusal.name}, storing nothing`, async () => {
      assertRefused(await api.post('/api/v2/availabilityWeeksets', weekset(refusal.change)), refusal.status, refusal.code);
      // Four is the seeded number, so a refused weekset has left no row behind.
      assert.equal((await list()).length, 4);
    });
  }

  it('withdraws only a pending weekset and edits all but the one in force', async () => {
    const all = await list();
    // Searches the list as it was read at the start, so later updates do not change what it finds.
    const byStatus = (status: string) => all.find((entry) => entry.status === status) as Weekset;
    // Withdrawing is an ordinary update: the whole entry goes back with only its status changed to
    // `rejected`.
    const withdrawn = resultOf<Weekset>(await api.put(`/api/v2/availabilityWeeksets/${byStatus('pending').id}`, { ...byStatus('pending'), status: 'rejected' }));
    assert.equal(withdrawn.status, 'rejected');
    // The approved weekset is tried both ways, since withdrawing and editing it are refused with
    // different codes.
    assertRefused(await api.put(`/api/v2/availabilityWeeksets/${byStatus('approved').id}`, { ...byStatus('approved'), status: 'rejected' }), 400, 'availability.invalidRejectStatus');
    assertRefused(await api.put(`/api/v2/availabilityWeeksets/${byStatus('approved').id}`, { ...byStatus('approved'), status: 'pending' }), 400, 'availability.approvedNotEditable');
    // `all` predates the withdrawal above, so this is the seeded rejected weekset and not the one
    // just withdrawn. Its start must not lie before the next Monday, because it is about to be
    // submitted again.
    const rejected = all.find((entry) => entry.status === 'rejected' && entry.start_date >= NEXT_MONDAY) as Weekset;
    const resubmitted = resultOf<Weekset>(
      await api.put(`/api/v2/availabilityWeeksets/${rejected.id}`, { ...rejected, status: 'pending', availabilities: [block(5)] }),
    );
    assert.equal(resubmitted.status, 'pending');
    // The update replaces the blocks instead of adding to them: only day 5 is left.
    assert.deepEqual(resubmitted.availabilities.map((availability) => availability.day), [5]);
  });
});

describe('weeksets as the app sends them', () => {
  let app: FastifyInstance;
  let api: Client;
  beforeEach(async () => ({ app, api } = await serverWithUser()));
  afterEach(() => app.close());

  it('takes a new weekset with unsaved entries seeded from the approved one, then its update', async () => {
    const [active] = resultOf<Weekset[]>(await api.get(`/api/v2/availabilityWeeksets?account_id=1&status=approved&date=${TODAY}`));
    // The destructuring drops both ids given by the server, and adding the index keeps the local
    // ids distinct. What remains looks like entries that were never saved.
    const seeded = active.availabilities.map(({ availability_id: _id, availability_weekset_id: _set, ...rest }: Record<string, unknown>, index) => ({ ...rest, local_id: 1_700_000_000_000 + index }));
    // Ends at 23:59 because 24:00 is refused as a time. It also carries fields such as `editable`
    // and `local_id`, which the server has to accept.
    const lateBlock = { local_id: 1_700_000_000_999, start_date: addDays(MONDAY, 42), time_from: '23:00', time_to: '23:59', end_date: null, type: 'preferred', travel_before: '00:00', travel_after: '00:00', lesson_hours: '0', day: 7, editable: true, repeat: 1, pattern: 'week', account_id: 1 };
    const added = resultOf<Weekset>(await api.post('/api/v2/availabilityWeeksets', weekset({ start_date: addDays(MONDAY, 42), availabilities: [...seeded, lateBlock] })));
    assert.equal(added.availabilities.length, seeded.length + 1);
    // The server's own answer is spread into the update, so the fields it returns must be accepted
    // when they come back.
    const updated = await api.put(`/api/v2/availabilityWeeksets/${added.id}`, { ...added, status: 'pending', availabilities: [lateBlock] });
    // The response body is passed as the message, so a failure shows the reason for the refusal.
    assert.equal(updated.statusCode, 200, updated.body);
    assert.deepEqual(resultOf<Weekset>(updated).availabilities.map((entry) => entry.day), [7]);
  });
});
