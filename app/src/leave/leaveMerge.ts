import { dayjs } from '@/schedule/week/dayjsSetup';
import type { RecordId } from '@/core/records/recordFields';

import type { LeaveRequest } from './leaveTypes';

// Ids arrive as numbers from lists and as texts from push messages and some answers: the same
// request either way.
export function sameLeaveId(left: RecordId | undefined, right: RecordId | undefined): boolean {
  return left !== undefined && right !== undefined && String(left) === String(right);
}

function changedAt(request: LeaveRequest): number | undefined {
  if (!request.last_updated) return undefined;
  const parsed = dayjs(request.last_updated);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

/**
 * The newer of two copies of one request. A list load and a single-request load can answer in
 * either order; the copy the server changed later wins. Without two readable change markers the
 * incoming copy wins.
 */
export function newerCopy(held: LeaveRequest, incoming: LeaveRequest): LeaveRequest {
  const heldAt = changedAt(held);
  const incomingAt = changedAt(incoming);
  return heldAt !== undefined && incomingAt !== undefined && heldAt > incomingAt ? held : incoming;
}

/**
 * A list load from `fromDate` replaces what is held from that date on and keeps what starts
 * before it; an empty date replaces everything. A loaded request the slice already holds in a
 * newer copy keeps that copy.
 */
export function mergeLoadedList(
  held: readonly LeaveRequest[],
  loaded: readonly LeaveRequest[],
  fromDate: string,
): LeaveRequest[] {
  const kept = held.filter(
    (request) =>
      request.start_date !== undefined &&
      fromDate !== '' &&
      request.start_date < fromDate &&
      !loaded.some((other) => sameLeaveId(other.id, request.id)),
  );
  const merged = loaded.map((request) => {
    const previous = held.find((other) => sameLeaveId(other.id, request.id));
    return previous ? newerCopy(previous, request) : request;
  });
  return [...kept, ...merged];
}

/** One reloaded request moves to the end, unless the slice holds a newer copy of it. */
export function mergeLoadedRequest(
  held: readonly LeaveRequest[],
  loaded: LeaveRequest,
): LeaveRequest[] {
  const previous = held.find((request) => sameLeaveId(request.id, loaded.id));
  if (previous && newerCopy(previous, loaded) === previous) return [...held];
  return [...held.filter((request) => !sameLeaveId(request.id, loaded.id)), loaded];
}

export function withoutRequest(held: readonly LeaveRequest[], id: RecordId): LeaveRequest[] {
  return held.filter((request) => !sameLeaveId(request.id, id));
}
