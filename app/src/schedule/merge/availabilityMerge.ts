// Pure merge rules for availability answers; no React Native imports (see rangeMerge.ts).

import { idKey, sameIdAs } from './idKeys';

export type AvailabilityId = number | string;
export type IdentifiedAvailability = { availability_id: AvailabilityId };

/**
 * A set of numbers that can only say "surely not held" or "maybe held": one bit per number,
 * folded onto a table of 16 bits per number put in. Record ids mostly run in sequence, so
 * folding rarely makes two of them share a bit, and the table keeps the same share of empty
 * bits however long the answer is (16 KiB for 8 000 ids: it stays in the processor's fastest
 * cache while a long stored list is checked against it).
 */
class NumberFilter {
  private readonly mask: number;
  private readonly bits: Uint32Array;

  constructor(expected: number) {
    let size = 1024;
    while (size < expected * 16 && size < 1 << 26) size *= 2;
    this.mask = size - 1;
    this.bits = new Uint32Array(size / 32);
  }

  add(value: number): void {
    const bit = value & this.mask;
    this.bits[bit >>> 5]! |= 1 << (bit & 31);
  }

  mayHold(value: number): boolean {
    const bit = value & this.mask;
    return (this.bits[bit >>> 5]! & (1 << (bit & 31))) !== 0;
  }
}

/** Keys are equal as a `Map` finds them (NaN equals NaN). */
function sameKey(a: AvailabilityId, b: AvailabilityId): boolean {
  return a === b || (a !== a && b !== b);
}

/**
 * Files an availability answer: a record whose id is stored replaces the first stored one with
 * that id (compared as text) in place, any other is appended (a later answer record with the same
 * id wins). An added record goes through here too, as a reload may have brought it in first. When
 * the answer was asked for one pushed item (`itemId`) and does not hold it, that item was deleted
 * on the server and leaves the list. Only the answer's ids go into a map and the stored list is
 * walked once, so the cost grows with the sum of both lists, not their product.
 */
export function mergeAvailabilities<T extends IdentifiedAvailability>(
  stored: readonly T[],
  answered: readonly T[],
  itemId?: AvailabilityId | null,
): T[] {
  const pushedKey = itemId === undefined || itemId === null ? undefined : idKey(itemId);
  const latestById = new Map<AvailabilityId, T>();
  const answeredNumbers = new NumberFilter(answered.length);
  let holdsPushedItem = false;
  for (const record of answered) {
    const id = idKey(record.availability_id);
    latestById.set(id, record);
    if (typeof id === 'number') answeredNumbers.add(id);
    if (pushedKey !== undefined && sameKey(id, pushedKey)) holdsPushedItem = true;
  }
  // The pushed item is looked for in the same walk over the stored list.
  const deletedKey = holdsPushedItem ? undefined : pushedKey;
  let isDeletedHeld = false;
  // A stored id found in the map takes its answer record and leaves the map, so a later stored
  // record with that id keeps its place and what stays in the map is appended. Most stored ids
  // are not in the answer; the filter turns nearly all of those away before the map is asked.
  // The result is allocated once, at its final size.
  const replacedAt: number[] = [];
  const replacements: T[] = [];
  for (let i = 0; i < stored.length; i += 1) {
    const id = idKey(stored[i]!.availability_id);
    if (deletedKey !== undefined && sameKey(id, deletedKey)) isDeletedHeld = true;
    if (latestById.size === 0 || (typeof id === 'number' && !answeredNumbers.mayHold(id))) {
      continue;
    }
    const replacement = latestById.get(id);
    if (replacement === undefined) continue;
    replacedAt.push(i);
    replacements.push(replacement);
    latestById.delete(id);
  }
  const merged =
    latestById.size === 0 ? stored.slice() : stored.concat(Array.from(latestById.values()));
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
  const replaced = new Set<AvailabilityId>();
  for (const record of result) replaced.add(idKey(record.availability_id));
  if (deletedAvailability !== undefined && deletedAvailability !== null) {
    replaced.add(idKey(deletedAvailability));
  }
  // One allocation at the largest size the list can take, compacted in place.
  const merged = stored.concat(result);
  let kept = 0;
  for (const record of stored) {
    if (!replaced.has(idKey(record.availability_id))) merged[kept++] = record;
  }
  for (const record of result) merged[kept++] = record;
  merged.length = kept;
  return merged;
}
