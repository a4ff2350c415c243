/*
 * Drives the leave decision route with app.inject, so validation, guard, update and answer all run
 * without opening a port. A typical test files a request through the employee API, posts a
 * decision as the manager, and then reads the employee's list again, because the stored row is
 * what counts and not only the answer. A server is started before and closed after every test, so
 * a decision made in one cannot show up in another. The last test builds a second server with demo
 * mode off and closes it itself.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import {
  assertRefused,
  client,
  day,
  resultOf,
  serverWithUser,
  signIn,
  testSettings,
  type Client,
} from '../test/testServer.js';

/**
 * Timestamps are plain text here; the last_updated comparison below works because text in a fixed
 * year-to-second format sorts by time.
 */
type Leave = {
  id: number;
  status: string;
  remark: string;
  start_date: string;
  last_updated: string;
};

describe("a manager's decision on a leave request", () => {
  let app: FastifyInstance;
  let api: Client;
  // The parentheses make this a destructuring assignment to the two outer variables; bare braces
  // after the arrow would be read as a function body.
  beforeEach(async () => ({ app, api } = await serverWithUser()));
  afterEach(() => app.close());

  // The body is typed unknown so that the refusal tests can post shapes the route's type forbids.
  // Extra headers are spread last, which lets a test add an origin or replace the content type.
  const decide = (id: number, body: unknown, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: `/__demo/manager/leave/${id}/decision`,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...headers },
    });
  // Reads as the signed-in employee, account 1, so the tests see what that employee's app would
  // load.
  const own = async () => resultOf<Leave[]>(await api.get('/api/v2/requestsDayOff?account_id=1'));
  // A newly filed request is expected to be pending, which is the one status the route will
  // decide.
  const filed = async () =>
    resultOf<Leave>(
      await api.post('/api/v2/requestsDayOff', {
        date_from: day(90),
        date_to: day(91),
        reason: 'Reis',
      }),
    );

  for (const status of ['approved', 'denied'] as const) {
    it(`${status} a pending request, with the comment as the remark the employee reads`, async () => {
      const request = await filed();
      // The spaces around the comment check the trimming: '  Prima  ' must be stored as 'Prima'.
      const answer = await decide(request.id, { status, comment: '  Prima  ' });
      assert.equal(answer.statusCode, 200, answer.body);
      const listed = (await own()).find((leave) => leave.id === request.id);
      assert.equal(listed?.status, status);
      assert.equal(listed?.remark, 'Prima');
      // The route answers with the reloaded record, so it must equal the entry in the employee's
      // list field for field.
      assert.deepEqual(resultOf<Leave>(answer), listed);
      // Equal is allowed because filing and deciding can fall within the same second. A missing
      // value becomes '' and fails, since '' sorts before any timestamp.
      assert.ok((listed?.last_updated ?? '') >= request.last_updated);
    });
  }

  // With no comment the row's own remark is written back. For a new request that is '', and the
  // filed reason 'Reis' must not turn up there.
  it('keeps an earlier remark when no comment is given', async () => {
    const request = await filed();
    await decide(request.id, { status: 'approved' });
    assert.equal((await own()).find((leave) => leave.id === request.id)?.remark, '');
  });

  // The schema turns these bodies down before the handler runs. 1001 characters is one over
  // MAX_COMMENT_LENGTH. The numeric comment is refused only while the body validator does not
  // convert numbers to text; as '5' it would be accepted.
  const refusals = [
    { name: 'a status other than approved or denied', body: { status: 'cancelled' }, status: 400 },
    { name: 'no status', body: { comment: 'ok' }, status: 400 },
    { name: 'a comment that is no text', body: { status: 'approved', comment: 5 }, status: 400 },
    {
      name: 'an overlong comment',
      body: { status: 'approved', comment: 'x'.repeat(1001) },
      status: 400,
    },
  ];
  for (const refusal of refusals) {
    it(`refuses ${refusal.name}, changing nothing`, async () => {
      const request = await filed();
      assert.equal((await decide(request.id, refusal.body)).statusCode, refusal.status);
      assert.equal((await own()).find((leave) => leave.id === request.id)?.status, 'pending');
    });
  }

  it('decides only pending requests, and names a missing one as missing', async () => {
    const all = await own();
    // Needs the starting data to hold a request of each of these statuses; the assertion below
    // names the status that is absent instead of failing later on undefined.
    for (const status of ['approved', 'denied', 'cancelled']) {
      const other = all.find((leave) => leave.status === status);
      assert.ok(other, status);
      assertRefused(
        await decide(other.id, { status: 'approved' }),
        400,
        'requestDayOff.notPendingRequest',
      );
      // The denied and cancelled rows prove most here: an approval that slipped through would
      // change their status, while the approved row would look the same.
      assert.equal((await own()).find((leave) => leave.id === other.id)?.status, status);
    }
    // 9999 meets the schema's minimum of 1, so this 404 comes from the failed lookup in
    // decideLeaveRequest and not from validation.
    assertRefused(await decide(9999, { status: 'approved' }), 404, 'general.notFound');
  });

  it('follows the rules of the other demo controls: JSON only, never from another site', async () => {
    const request = await filed();
    // Sent without the decide helper, which always serialises its body as JSON.
    const form = await app.inject({
      method: 'POST',
      url: `/__demo/manager/leave/${request.id}/decision`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'status=approved',
    });
    assert.equal(form.statusCode, 415);
    assert.equal(
      (await decide(request.id, { status: 'approved' }, { origin: 'http://evil.example' }))
        .statusCode,
      403,
    );
    // One reading at the end covers both refusals, as either of them taking effect would have
    // moved the request out of pending.
    assert.equal((await own()).find((leave) => leave.id === request.id)?.status, 'pending');
  });

  it('is not there outside demo mode', async () => {
    const plain = buildServer(testSettings({ isDemoMode: false }));
    try {
      const token = await signIn(plain);
      // A real request is filed first, so the 404 below cannot be explained by an unknown id: the
      // route itself has to be absent.
      const request = resultOf<Leave>(
        await client(plain, token).post('/api/v2/requestsDayOff', {
          date_from: day(90),
          date_to: day(90),
        }),
      );
      const answer = await plain.inject({
        method: 'POST',
        url: `/__demo/manager/leave/${request.id}/decision`,
        payload: { status: 'approved' },
      });
      assert.equal(answer.statusCode, 404);
    } finally {
      // afterEach closes only the shared app, so this server must be closed here, also when an
      // assertion fails.
      await plain.close();
    }
  });
});
