/*
 * Runs the merge functions on random lists from fast-check and demands the same result as slow,
 * plain versions of the rules. The generators make held and loaded lists with clashing ids, and a
 * last fixed case checks that the input list is not changed. The slow versions call newerCopy
 * themselves, so the properties test which copies are compared and where they land, not how
 * newerCopy picks.
 */
import fc from 'fast-check';

import { mergeLoadedList, mergeLoadedRequest, newerCopy, withoutRequest } from './leaveMerge';
import type { LeaveRequest } from './leaveTypes';

/**
 * Ids match as text, so 2 and '2' are one request while '2' and '02' are two. A request without an
 * id matches nothing, not even another one without an id.
 */
const sameId = (left: LeaveRequest, right: LeaveRequest) =>
  left.id !== undefined && right.id !== undefined && String(left.id) === String(right.id);

/** The rules spelled out the slow way: every pair of requests compared as text. */
function listTheSlowWay(held: LeaveRequest[], loaded: LeaveRequest[], fromDate: string) {
  const kept = held.filter(
    (request) =>
      request.start_date !== undefined &&
      fromDate !== '' &&
      request.start_date < fromDate &&
      !loaded.some((other) => sameId(other, request)),
  );
  return [
    ...kept,
    ...loaded.map((request) => {
      // Only the first held copy is compared, even when a later duplicate carries a newer marker.
      const previous = held.find((other) => sameId(other, request));
      return previous ? newerCopy(previous, request) : request;
    }),
  ];
}

function requestTheSlowWay(held: LeaveRequest[], loaded: LeaveRequest) {
  const previous = held.find((request) => sameId(request, loaded));
  if (previous && newerCopy(previous, loaded) === previous) return [...held];
  // Every held copy goes, not just the first, so a repeated id ends up on the list once.
  return [...held.filter((request) => !sameId(request, loaded)), loaded];
}

// Few ids, spelled as numbers and as texts (also ones that only look alike), so the same request
// turns up several times on either side.
const leaveId = fc.oneof(fc.integer({ min: 1, max: 5 }), fc.constantFrom('2', '02', 'x'));
const requests = fc.array(
  fc.record(
    {
      id: leaveId,
      start_date: fc.constantFrom('2026-01-05', '2026-03-01', '2026-04-10'),
      status: fc.constantFrom('pending', 'approved'),
      last_updated: fc.constantFrom('2026-03-01 10:00:00', '2026-03-02 09:30:00', 'later'),
    },
    { requiredKeys: ['id', 'status'] },
  ),
  { maxLength: 12 },
);
/**
 * '2026-03-01' is also a generated start date, which tests that a request starting on the boundary
 * itself is not kept.
 */
const fromDates = fc.constantFrom('', '2026-03-01', '2026-12-31');

describe('the leave merges over repeated ids', () => {
  it('file a list load as comparing every pair would', () => {
    fc.assert(
      fc.property(requests, requests, fromDates, (held, loaded, fromDate) => {
        expect(mergeLoadedList(held, loaded, fromDate)).toEqual(
          listTheSlowWay(held, loaded, fromDate),
        );
      }),
    );
  });

  it('file one reloaded request as comparing every pair would', () => {
    fc.assert(
      fc.property(requests, requests, (held, [loaded]) => {
        // The second list may be empty, and then there is no request to merge.
        if (!loaded) return;
        expect(mergeLoadedRequest(held, loaded)).toEqual(requestTheSlowWay(held, loaded));
      }),
    );
  });

  it('take every copy of a cancelled request off the list', () => {
    fc.assert(
      fc.property(requests, leaveId, (held, id) => {
        expect(withoutRequest(held, id)).toEqual(
          held.filter((request) => String(request.id) !== String(id)),
        );
      }),
    );
  });

  it('leave the held list itself alone', () => {
    const held: LeaveRequest[] = [{ id: 1, status: 'pending' }, { id: 2 }];
    // Neither copy has a change marker, so the incoming one wins and moves behind request 2.
    const merged = mergeLoadedRequest(held, { id: '1', status: 'approved' });
    expect(merged.map((request) => request.id)).toEqual([2, '1']);
    expect(held).toEqual([{ id: 1, status: 'pending' }, { id: 2 }]);
  });
});
