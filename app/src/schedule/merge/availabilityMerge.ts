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
 * Files an availability answer: a record whose id is stored replaces the first stored one with
 * that id in place, any other is appended (a later answer record with the same id wins). When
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
  for (const record of answered) latestById.set(record.availability_id, record);
  const placed = new Set<AvailabilityId>();
  const merged = stored.slice();
  if (latestById.size > 0) {
    for (let i = 0; i < stored.length; i += 1) {
      const id = stored[i]!.availability_id;
      const replacement = latestById.get(id);
      if (replacement !== undefined && !placed.has(id)) {
        merged[i] = replacement;
        placed.add(id);
      }
    }
    for (const [id, record] of latestById) {
      if (!placed.has(id)) merged.push(record);
    }
  }
  if (itemId === undefined || itemId === null) return merged;
  const isPushedItem = idAsTextMatcher(String(itemId));
  if (answered.some((record) => isPushedItem(record.availability_id))) return merged;
  if (!merged.some((record) => isPushedItem(record.availability_id))) return merged;
  return merged.filter((record) => !isPushedItem(record.availability_id));
}

/**
 * Files the result of an availability change: stored records sharing an id (as text) with the
 * result go, so does the deleted one, and the result's records are appended.
 */
export function applyAvailabilityUpdate<T extends IdentifiedAvailability>(
  stored: readonly T[],
  result: readonly T[],
  deletedAvailability?: AvailabilityId | null,
): T[] {
  const replaced = new Set(result.map((record) => String(record.availability_id)));
  const hasDeleted = deletedAvailability !== undefined && deletedAvailability !== null;
  const kept = stored.filter(
    (record) =>
      !replaced.has(String(record.availability_id)) &&
      !(hasDeleted && record.availability_id === deletedAvailability),
  );
  return [...kept, ...result];
}
