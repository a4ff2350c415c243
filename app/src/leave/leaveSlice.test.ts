/*
 * Dispatches leave actions to a store built by makeStore and checks the leave state they should
 * lead to. Most tests preload the held requests, send one or more answers, and compare the list as
 * short "id:status" texts in order. The cases cover list loads, single reloads, answers landing
 * out of order, cancelling, creating and logout.
 */
import { logoutAccountSuccess } from '@/core/session/sessionActions';
import { makeStore } from '@/core/store/store';

import {
  cancelRequestDayOffSuccess,
  createRequestDayOffSuccess,
  getRequestDayOffByIdSuccess,
  getRequestsDayOffSuccess,
} from './leaveActionTypes';
import { setSelectedLeaveItem } from './leaveActions';
import { initialLeaveState, selectApprovedLeave } from './leaveSlice';
import type { LeaveRequest } from './leaveTypes';

/**
 * A pending request for a single day unless the extra fields, spread last, say otherwise.
 */
const request = (id: number | string, start: string, extra: Partial<LeaveRequest> = {}) =>
  ({ id, start_date: start, end_date: start, status: 'pending', ...extra }) as LeaveRequest;

function storeHolding(requests: LeaveRequest[]) {
  return makeStore({ leave: { ...initialLeaveState, requests } });
}

/**
 * Joining into text hides whether an id is a number or a string: 15 and '15' both read "15:". The
 * status is what tells which copy was kept.
 */
const ids = (store: ReturnType<typeof makeStore>) =>
  store.getState().leave.requests.map((held) => `${held.id}:${held.status}`);

describe('the leave slice', () => {
  // In the first row 27 February lies before the window from 1 March and stays, while 2 March lies
  // inside it and is replaced. In the last row the request starts before the window but is also in
  // the answer, under '1' instead of 1, and must be listed once.
  it.each([
    [
      'keeps what starts before the window and replaces the rest',
      [request(1, '2026-02-27'), request(2, '2026-03-02')],
      [request(3, '2026-03-05')],
      '2026-03-01',
      ['1:pending', '3:pending'],
    ],
    [
      'replaces everything when loaded without a date',
      [request(1, '2026-02-27'), request(2, '2026-03-02')],
      [request(2, '2026-03-02', { status: 'approved' })],
      '',
      ['2:approved'],
    ],
    [
      'lists a request once when the window moved over it',
      [request(1, '2026-02-27')],
      [request('1', '2026-02-27', { status: 'denied' })],
      '2026-03-01',
      ['1:denied'],
    ],
  ])('on a list load %s', (_name, held, loaded, fromDate, expected) => {
    const store = storeHolding(held);
    store.dispatch(getRequestsDayOffSuccess(loaded, fromDate));
    expect(ids(store)).toEqual(expected);
  });

  it('replaces a request held under a number id by a reload under the text id, at the end', () => {
    const store = storeHolding([request(15, '2026-03-02'), request(16, '2026-03-09')]);
    store.dispatch(
      getRequestDayOffByIdSuccess(request('15', '2026-03-02', { status: 'approved' })),
    );
    expect(ids(store)).toEqual(['16:pending', '15:approved']);
  });

  describe('with answers that land out of order', () => {
    // The approved copy is the later change by its date, although its clock time of 09:30 is
    // earlier than 10:00.
    const pending = request(7, '2026-04-01', { last_updated: '2026-03-01 10:00:00' });
    const approved = request(7, '2026-04-01', {
      status: 'approved',
      last_updated: '2026-03-02 09:30:00',
    });

    // Each row ends with the older, pending copy, so simply taking the last answer would give
    // "7:pending".
    it.each([
      [
        'the list after the single request',
        [getRequestDayOffByIdSuccess(approved), getRequestsDayOffSuccess([pending], '')],
      ],
      [
        'the single request after the list',
        [getRequestsDayOffSuccess([approved], ''), getRequestDayOffByIdSuccess(pending)],
      ],
      [
        'an older list after a newer one',
        [
          getRequestsDayOffSuccess([approved], ''),
          getRequestsDayOffSuccess([pending], '2026-01-01'),
        ],
      ],
    ])('keeps the later change when %s lands last', (_name, actions) => {
      const store = storeHolding([]);
      for (const action of actions) store.dispatch(action);
      expect(ids(store)).toEqual(['7:approved']);
    });

    it('takes a newer copy over an older one', () => {
      const store = storeHolding([pending]);
      store.dispatch(getRequestsDayOffSuccess([approved], ''));
      expect(ids(store)).toEqual(['7:approved']);
    });
  });

  // The id may be a number on one side and text on the other; request 5 stays to show that nothing
  // else is removed.
  it.each([
    ['a number id', 4, 4],
    ['a text id for a number', '4', 4],
    ['a number id for a text', 4, '4'],
  ])('takes a cancelled request off the list, cancelled by %s', (_name, cancelled, held) => {
    const store = storeHolding([request(held, '2026-03-02'), request(5, '2026-03-03')]);
    store.dispatch(cancelRequestDayOffSuccess(cancelled));
    expect(ids(store)).toEqual(['5:pending']);
  });

  it('adds a created request, keeps the chosen one, and forgets everything at logout', () => {
    const store = storeHolding([request(1, '2026-03-02', { status: 'approved' })]);
    store.dispatch(createRequestDayOffSuccess(request(2, '2026-03-10')));
    store.dispatch(setSelectedLeaveItem(request(2, '2026-03-10')));
    expect(ids(store)).toEqual(['1:approved', '2:pending']);
    expect(store.getState().leave.selectedItem?.id).toBe(2);
    expect(selectApprovedLeave(store.getState()).map((held) => held.id)).toEqual([1]);

    // Logout comes last, when both the list and the chosen request are filled, so the comparison
    // proves that they are cleared.
    store.dispatch(logoutAccountSuccess());
    expect(store.getState().leave).toEqual(initialLeaveState);
  });
});
