import { mergeLoadedList, mergeLoadedRequest } from '@/leave/leaveMerge';
import type { LeaveRequest } from '@/leave/leaveTypes';

import { asServerSent, dayText, type MergeCase } from './fixtures';

const CHANGED_AT = '2026-03-02 09:30:00';

/** `count` requests over ten years, earliest first, each last changed at one moment. */
function sentRequests(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    start_date: dayText(Math.floor((i * 3650) / count)),
    end_date: dayText(Math.floor((i * 3650) / count) + 1),
    status: 'pending',
    reason: `Request ${i + 1}`,
    type: { name: 'Vakantie', short_name: 'VAK' },
    hours: 24,
    last_updated: '2026-03-01 10:00:00',
  }));
}

function readEveryId(held: readonly LeaveRequest[]): () => number {
  return () => {
    let total = 0;
    for (const { id } of held) total += typeof id === 'number' ? id : 0;
    return total;
  };
}

/**
 * A list load from the middle of the held requests on: it answers that half again, a tenth of
 * it changed since (approved), a tenth held in a newer copy than the answer's, and a tenth new.
 */
export function leaveListMergeCase(count: number): MergeCase {
  const sent = sentRequests(count);
  const held: LeaveRequest[] = asServerSent(sent);
  const from = Math.floor(count / 2);
  const fromDate = sent[from]!.start_date;
  const answer = sent.slice(from).map((request, i) => {
    if (i % 10 === 0) return { ...request, status: 'approved', last_updated: CHANGED_AT };
    if (i % 10 === 1) return { ...request, last_updated: '2026-02-01 08:00:00' };
    if (i % 10 === 2) return { ...request, id: count + i };
    return request;
  });
  const loaded: LeaveRequest[] = asServerSent(answer);
  return {
    merge: () => mergeLoadedList(held, loaded, fromDate),
    readKeys: readEveryId(held),
    held,
  };
}

/** One request of the middle reloaded after a push, its id as text as messages carry it. */
export function leaveRequestMergeCase(count: number): MergeCase {
  const sent = sentRequests(count);
  const held: LeaveRequest[] = asServerSent(sent);
  const middle = sent[Math.floor(count / 2)]!;
  const loaded: LeaveRequest = asServerSent({
    ...middle,
    id: String(middle.id),
    status: 'approved',
    last_updated: CHANGED_AT,
  });
  return {
    merge: () => mergeLoadedRequest(held, loaded),
    readKeys: readEveryId(held),
    held,
  };
}
