import { dayjs } from '@/schedule/week/dayjsSetup';
import type { RecordId } from '@/core/records/recordFields';
import { idKey, sameIdAs } from '@/core/records/recordIds';

import type { LeaveRequest } from './leaveTypes';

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
  // Two copies of one change carry the same marker; reading it as a time tells nothing more.
  if (held.last_updated === incoming.last_updated) return incoming;
  const heldAt = changedAt(held);
  const incomingAt = changedAt(incoming);
  return heldAt !== undefined && incomingAt !== undefined && heldAt > incomingAt ? held : incoming;
}

/**
 * A list load from `fromDate` replaces what is held from that date on and keeps what starts
 * before it; an empty date replaces everything. A loaded request the slice already holds in a
 * newer copy keeps that copy. Only the loaded ids go into a map, and the held list is walked
 * once, so the cost grows with the sum of both lists, not their product.
 */
export function mergeLoadedList(
  held: readonly LeaveRequest[],
  loaded: readonly LeaveRequest[],
  fromDate: string,
): LeaveRequest[] {
  // For each loaded id, the first held copy of it (null while none is found).
  const heldCopies = new Map<RecordId, LeaveRequest | null>();
  for (const request of loaded) {
    if (request.id !== undefined) heldCopies.set(idKey(request.id), null);
  }
  const kept: LeaveRequest[] = [];
  for (const request of held) {
    const key = request.id === undefined ? undefined : idKey(request.id);
    const copy = key === undefined ? undefined : heldCopies.get(key);
    if (copy === null) heldCopies.set(key!, request);
    if (
      copy === undefined &&
      request.start_date !== undefined &&
      fromDate !== '' &&
      request.start_date < fromDate
    ) {
      kept.push(request);
    }
  }
  for (const request of loaded) {
    const previous = request.id === undefined ? null : heldCopies.get(idKey(request.id));
    kept.push(previous ? newerCopy(previous, request) : request);
  }
  return kept;
}

/** One reloaded request moves to the end, unless the slice holds a newer copy of it. */
export function mergeLoadedRequest(
  held: readonly LeaveRequest[],
  loaded: LeaveRequest,
): LeaveRequest[] {
  const isLoaded = sameIdAs(loaded.id);
  const at = held.findIndex((request) => isLoaded(request.id));
  if (at === -1) return held.concat([loaded]);
  if (newerCopy(held[at]!, loaded) === held[at]) return held.slice();
  let isOnlyCopy = true;
  for (let i = at + 1; i < held.length && isOnlyCopy; i += 1) isOnlyCopy = !isLoaded(held[i]!.id);
  if (isOnlyCopy) {
    // The one held copy leaves its place: one list of the final size, shifted by one.
    const merged = held.slice();
    for (let i = at; i < held.length - 1; i += 1) merged[i] = held[i + 1]!;
    merged[held.length - 1] = loaded;
    return merged;
  }
  const merged = held.filter((request) => !isLoaded(request.id));
  merged.push(loaded);
  return merged;
}

export function withoutRequest(held: readonly LeaveRequest[], id: RecordId): LeaveRequest[] {
  const isCancelled = sameIdAs(id);
  return held.filter((request) => !isCancelled(request.id));
}

/**
 * The copies the slice kept of the loaded requests, in load order. A loaded copy the slice
 * turned down as older than its own must not speak for the request anywhere else, so the
 * notification entries are built from these.
 */
export function keptCopiesOf(
  held: readonly LeaveRequest[],
  loaded: readonly LeaveRequest[],
): LeaveRequest[] {
  const heldById = new Map<RecordId, LeaveRequest>();
  for (const request of held) {
    const key = idKey(request.id);
    if (!heldById.has(key)) heldById.set(key, request);
  }
  return loaded.map((request) => heldById.get(idKey(request.id)) ?? request);
}
