/*
 * Runs the weekset thunks against a real store and a stubbed HTTP client, then checks both the
 * requests sent and the state left behind. Each test that dispatches builds its store through
 * storeWith, which also installs the stub that the hook below removes. The withdrawal comment is a
 * plain function and is tested without either.
 */
import { mainClient } from '@/core/http/mainClient';
import { todayDate } from '@/schedule/week/localDates';
import { stubHttp, type HttpStub, type StubReply, type StubRequest } from '@/test/httpStub';
import { TEST_BASE_URL, recordingStore } from '@/test/recordingStore';

import type { Weekset } from '../weeksetTypes';
import {
  chooseWeeksetStartDate,
  startNewWeekset,
  withdrawalComment,
  withdrawWeekset,
} from './weeksetFlow';
import { pendingWeekset, permissionsFrom, weeksetTestState } from './weeksetTestState';

/**
 * Held outside the tests so that the hook can reach the stub storeWith made; it is undefined for
 * tests that run before one exists.
 */
let stub: HttpStub | undefined;
// The client is shared by the whole module, so a stub left in place would go on answering in later
// tests.
afterEach(() => stub?.restore());

const pending = pendingWeekset;

/**
 * Prepares the client before the store is handed out, so the first dispatched thunk already meets
 * the stub. The reply function sees each request and may build its answer from it.
 */
function storeWith(
  selected: Weekset | null,
  reply: (request: StubRequest) => StubReply,
  permissions?: Record<string, unknown>,
) {
  mainClient.setBaseURL(TEST_BASE_URL);
  stub = stubHttp(mainClient.instance, reply);
  return recordingStore(weeksetTestState(selected, { permissions }));
}

describe('withdrawing a weekset', () => {
  it('sends it as rejected with the reason typed under the remark it was sent with', async () => {
    // The reply echoes the body, as a server that accepts the change would, so the status checked
    // in the list below is the one that was sent.
    const { dispatch, store } = storeWith(pending, (request) => ({
      status: 200,
      data: { result: request.body },
    }));
    expect(await dispatch(withdrawWeekset('Found another job'))).toBe(true);
    // The whole body is compared, so this also proves that the other fields of the weekset go out
    // unchanged.
    expect(stub?.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      [
        'PUT',
        '/api/v2/availabilityWeeksets/12',
        {
          ...pending,
          status: 'rejected',
          employee_comment: 'More hours from then\n\nReason for withdrawal: Found another job',
        },
      ],
    ]);
    expect(store.getState().weekset.weeksets[0]?.status).toBe('rejected');
  });

  it('refused, it is pending again with the reason kept and the server’s error recorded', async () => {
    const { dispatch, store } = storeWith(pending, () => ({
      status: 400,
      data: { result: [{ code: 'availability.invalidRejectStatus' }] },
    }));
    expect(await dispatch(withdrawWeekset('Found another job'))).toBe(false);
    const { selectedWeekset, selectedWeeksetState, weeksets } = store.getState().weekset;
    // The thunk selects the rejected copy before it sends the request, so equality with the
    // pending weekset, remark included, shows that the earlier copy was put back.
    expect(selectedWeekset).toEqual(pending);
    expect(selectedWeeksetState).toBe('error');
    expect(weeksets[0]?.status).toBe('pending');
    expect(store.getState().api.apiError).toEqual([{ code: 'availability.invalidRejectStatus' }]);
  });
});

describe('the remark a withdrawn weekset keeps', () => {
  // A blank line parts the two texts only when both are there. The reason is trimmed at both ends,
  // so " Found a job " loses its blanks and a reason of two blanks counts as none, which leaves
  // the remark as it was.
  it.each([
    [
      'a remark and a reason',
      'More hours',
      ' Found a job ',
      'More hours\n\nReason for withdrawal: Found a job',
    ],
    ['no remark', '', 'Found a job', 'Reason for withdrawal: Found a job'],
    ['no reason', 'More hours', '  ', 'More hours'],
    ['neither', undefined, '', ''],
  ])('with %s', (_, remark, reason, expected) => {
    expect(withdrawalComment(remark, reason)).toBe(expected);
  });
});

describe('starting a weekset', () => {
  it('selects a new one on the earliest start, seeded with the blocks in force then', async () => {
    const block = {
      availability_id: 3,
      availability_weekset_id: 1,
      type: 'preferred',
      day: 2,
      time_from: '09:00',
      time_to: '12:00',
      pattern: 'week',
      repeat: 1,
    };
    // The stub returns one approved weekset with one block; the ids 3 and 1 on that block belong
    // to the approved weekset, which makes a plain copy recognisable.
    const { dispatch, store } = storeWith(null, () => ({
      status: 200,
      data: { result: [{ id: 1, availabilities: [block] }] },
    }));
    await dispatch(startNewWeekset());
    // One request only, and its date is the start date of the new record: the blocks are looked up
    // for the day the weekset begins.
    expect(stub?.calls.map((call) => call.path)).toEqual([
      '/api/v2/availabilityWeeksets?account_id=7&status=approved&date=2031-08-04',
    ]);
    const selected = store.getState().weekset.selectedWeekset;
    expect(selected).toMatchObject({
      id: '',
      start_date: '2031-08-04',
      status: 'pending',
      weekset_name: 'New availability',
    });
    // The copied blocks are new entries of this weekset, not the approved one's.
    expect(selected?.availabilities).toEqual([expect.not.objectContaining({ availability_id: 3 })]);
    expect(selected?.availabilities[0]).toMatchObject({
      day: 2,
      time_from: '09:00',
      local_id: expect.any(Number),
    });
  });

  // Four ways for the date to be unusable: absent at the top level, empty, unreadable text, and
  // the wrong type. Each must end in today's date, both in the record and in the request for its
  // blocks.
  it.each([
    ['lack the earliest start', {}],
    ['give it empty', permissionsFrom('')],
    ['give one no calendar reads', permissionsFrom('soon')],
    ['give a number', permissionsFrom(2031)],
  ])('when the permissions %s, a new weekset starts today', async (_case, permissions) => {
    const { dispatch, store } = storeWith(
      null,
      () => ({ status: 200, data: { result: [] } }),
      permissions,
    );
    await dispatch(startNewWeekset());
    expect(store.getState().weekset.selectedWeekset?.start_date).toBe(todayDate());
    expect(stub?.calls.map((call) => call.path)).toEqual([
      `/api/v2/availabilityWeeksets?account_id=7&status=approved&date=${todayDate()}`,
    ]);
  });

  // The empty id is what tells a new weekset from a sent one. With it, a chosen date leads to one
  // request for blocks; the pending weekset with its own id takes the date and sends nothing,
  // since fetched blocks would replace what the employee entered.
  it.each([
    ['a new weekset asks for the blocks in force on it', { ...pending, id: '' }, 1],
    ['a sent one keeps its own blocks', pending, 0],
  ])('a chosen start date: %s', async (_case, selected, requests) => {
    const { dispatch, store } = storeWith(selected, () => ({ status: 200, data: { result: [] } }));
    await dispatch(chooseWeeksetStartDate('2031-09-08'));
    expect(store.getState().weekset.selectedWeekset?.start_date).toBe('2031-09-08');
    expect(store.getState().weekset.selectedWeeksetState).toBe('edited');
    expect(stub?.calls).toHaveLength(requests);
  });
});
