// Pure merge rules for availability answers; no React Native imports (see rangeMerge.ts).

import { AnswerIndex } from './answerIndex';
import { idKey, sameIdAs } from '@/core/records/recordIds';

export type AvailabilityId = number | string;
export type IdentifiedAvailability = { availability_id: AvailabilityId };

/** Keys are equal as a `Map` finds them (NaN equals NaN). */
function sameKey(a: AvailabilityId, b: AvailabilityId): boolean {
  return a === b || (a !== a && b !== b);
}

/**
 * Files an availability answer: a record whose id is stored replaces the first stored one with
 * that id (compared as text) in place, any other is appended (a later answer record with the same
 * id wins). An added record goes through here too, as a reload may have brought it in first. When
 * the answer was asked for one pushed item (`itemId`) and does not hold it, that item was deleted
 * on the server and leaves the list. Only the answer's ids are indexed and the stored list is
 * walked once, so the cost grows with the sum of both lists, not their product.
 */
export function mergeAvailabilities<T extends IdentifiedAvailability>(
  stored: readonly T[],
  answered: readonly T[],
  itemId?: AvailabilityId | null,
): T[] {
  const pushedKey = itemId === undefined || itemId === null ? undefined : idKey(itemId);
  const answeredKeys = new Array<AvailabilityId>(answered.length);
  const index = new AnswerIndex(answered.length);
  let holdsPushedItem = false;
  for (let i = 0; i < answered.length; i += 1) {
    const id = idKey(answered[i]!.availability_id);
    answeredKeys[i] = id;
    index.add(id, i);
    if (pushedKey !== undefined && sameKey(id, pushedKey)) holdsPushedItem = true;
  }
  // The pushed item is looked for in the same walk over the stored list.
  const deletedKey = holdsPushedItem ? undefined : pushedKey;
  let isDeletedHeld = false;
  // A stored id found in the answer takes the answer's last record of that id, once: a later
  // stored record with that id keeps its place, and the answer's ids no stored record took are
  // appended in the order they first occur. The result is allocated once, at its final size.
  const replacedAt: number[] = [];
  const replacements: T[] = [];
  for (let i = 0; i < stored.length; i += 1) {
    const id = idKey(stored[i]!.availability_id);
    if (deletedKey !== undefined && sameKey(id, deletedKey)) isDeletedHeld = true;
    if (index.remaining === 0) {
      if (deletedKey === undefined) break;
      continue;
    }
    const at = index.take(id);
    if (at === -1) continue;
    replacedAt.push(i);
    replacements.push(answered[at]!);
  }
  const appended: T[] = [];
  for (let i = 0; i < answered.length && index.remaining > 0; i += 1) {
    const at = index.take(answeredKeys[i]!);
    if (at !== -1) appended.push(answered[at]!);
  }
  const merged = appended.length === 0 ? stored.slice() : stored.concat(appended);
  for (let k = 0; k < replacedAt.length; k += 1) merged[replacedAt[k]!] = replacements[k]!;
  if (!isDeletedHeld) return merged;
  const isPushedItem = sameIdAs(itemId ?? undefined);
  return merged.filter((record) => !isPushedItem(record.availability_id));
}

/**
 * Files the result of an availability change: stored records sharing an id (as text) with the
 * result or with the deleted one go, and the result's records are appended.
 */
export function applyAvailabilityUpdate<T extends IdentifiedAvailability>(
  stored: readonly T[],
  result: readonly T[],
  deletedAvailability?: AvailabilityId | null,
): T[] {
  const gone = result.map((record) => idKey(record.availability_id));
  if (deletedAvailability !== undefined && deletedAvailability !== null) {
    gone.push(idKey(deletedAvailability));
  }
  const isGone = keyTest(gone);
  // One allocation at the largest size the list can take, compacted in place.
  const merged = stored.concat(result);
  let kept = 0;
  for (const record of stored) {
    if (!isGone(idKey(record.availability_id))) merged[kept++] = record;
  }
  for (const record of result) merged[kept++] = record;
  merged.length = kept;
  return merged;
}

/**
 * A test for "one of `keys`". An edit changes one or two records, and comparing a few keys
 * directly costs a fraction of a set's lookup, which runs for every stored record.
 */
function keyTest(keys: readonly AvailabilityId[]): (key: AvailabilityId) => boolean {
  if (keys.length > 4) {
    const set = new Set(keys);
    return (key) => set.has(key);
  }
  const [a, b, c, d] = keys;
  return (key) =>
    (a !== undefined && sameKey(key, a)) ||
    (b !== undefined && sameKey(key, b)) ||
    (c !== undefined && sameKey(key, c)) ||
    (d !== undefined && sameKey(key, d));
}
