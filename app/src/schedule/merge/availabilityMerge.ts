// Pure merge rules for availability answers; no React Native imports (see rangeMerge.ts).

export type AvailabilityId = number | string;
export type IdentifiedAvailability = { availability_id: AvailabilityId };

/** A test for "the id, as text, equals `wanted`" that converts no number to text. */
function idAsTextMatcher(wanted: string): (id: AvailabilityId) => boolean {
  const asNumber = Number(wanted);
  const isCanonicalNumber = wanted !== '' && String(asNumber) === wanted;
  return (id) =>
    typeof id === 'number' ? isCanonicalNumber && id === asNumber : String(id) === wanted;
}

/**
 * The key under which an id is compared: ids compare as text ("12" equals 12), so a text that
 * spells a number the way the number is written becomes that number. Numbers stay numbers, so the
 * common case converts nothing.
 */
function idKey(id: AvailabilityId): AvailabilityId {
  if (typeof id === 'number') return id;
  const asNumber = Number(id);
  return id !== '' && String(asNumber) === id ? asNumber : id;
}

const FILTER_BITS = 1 << 16;

/**
 * A set of numbers that can only say "surely not held" or "maybe held": one bit per number,
 * folded onto 65 536 bits (8 KiB, small enough to stay in the processor's fastest cache while
 * a long list is checked against it).
 */
class NumberFilter {
  private readonly bits = new Uint32Array(FILTER_BITS / 32);

  add(value: number): void {
    const bit = value & (FILTER_BITS - 1);
    this.bits[bit >>> 5]! |= 1 << (bit & 31);
  }

  mayHold(value: number): boolean {
    const bit = value & (FILTER_BITS - 1);
    return (this.bits[bit >>> 5]! & (1 << (bit & 31))) !== 0;
  }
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
  const latestById = new Map<AvailabilityId, T>();
  const answeredNumbers = new NumberFilter();
  for (const record of answered) {
    const id = idKey(record.availability_id);
    latestById.set(id, record);
    if (typeof id === 'number') answeredNumbers.add(id);
  }
  let merged: T[];
  if (latestById.size === 0) {
    merged = stored.slice();
  } else {
    // A stored id found in the map takes its answer record and leaves the map, so a later
    // stored record with that id keeps its place and what stays in the map is appended. Most
    // stored ids are not in the answer; the filter turns nearly all of those away before the map
    // is asked. The result is allocated once, at its final size.
    const replacedAt: number[] = [];
    const replacements: T[] = [];
    for (let i = 0; i < stored.length; i += 1) {
      const id = idKey(stored[i]!.availability_id);
      if (typeof id === 'number' && !answeredNumbers.mayHold(id)) continue;
      const replacement = latestById.get(id);
      if (replacement === undefined) continue;
      replacedAt.push(i);
      replacements.push(replacement);
      latestById.delete(id);
    }
    merged = stored.concat(Array.from(latestById.values()));
    for (let k = 0; k < replacedAt.length; k += 1) merged[replacedAt[k]!] = replacements[k]!;
  }
  if (itemId === undefined || itemId === null) return merged;
  const isPushedItem = idAsTextMatcher(String(itemId));
  if (answered.some((record) => isPushedItem(record.availability_id))) return merged;
  if (!merged.some((record) => isPushedItem(record.availability_id))) return merged;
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
  const replaced = new Set(result.map((record) => String(record.availability_id)));
  if (deletedAvailability !== undefined && deletedAvailability !== null) {
    replaced.add(String(deletedAvailability));
  }
  const kept = stored.filter((record) => !replaced.has(String(record.availability_id)));
  return [...kept, ...result];
}
