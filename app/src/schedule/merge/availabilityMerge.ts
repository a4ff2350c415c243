// Pure merge rules for availability answers; no React Native imports (see rangeMerge.ts).

export type AvailabilityId = number | string;
export type IdentifiedAvailability = { availability_id: AvailabilityId };

/**
 * Files an availability answer: a record whose id is stored replaces the stored one in place,
 * any other is appended. When the answer was asked for one pushed item (`itemId`) and does not
 * hold it, that item was deleted on the server and leaves the list. Ids are looked up in a map,
 * so the cost grows with the sum of both lists, not their product.
 */
export function mergeAvailabilities<T extends IdentifiedAvailability>(
  stored: readonly T[],
  answered: readonly T[],
  itemId?: AvailabilityId | null,
): T[] {
  let merged: T[] = stored.slice();
  const positions = new Map<AvailabilityId, number>();
  merged.forEach((record, index) => {
    if (!positions.has(record.availability_id)) positions.set(record.availability_id, index);
  });
  for (const record of answered) {
    const position = positions.get(record.availability_id);
    if (position === undefined) {
      positions.set(record.availability_id, merged.length);
      merged.push(record);
    } else {
      merged[position] = record;
    }
  }
  if (itemId !== undefined && itemId !== null) {
    const wanted = String(itemId);
    if (!answered.some((record) => String(record.availability_id) === wanted)) {
      merged = merged.filter((record) => String(record.availability_id) !== wanted);
    }
  }
  return merged;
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
      !replaced.has(String(record.availability_id)) && !(hasDeleted && record.availability_id === deletedAvailability),
  );
  return [...kept, ...result];
}
