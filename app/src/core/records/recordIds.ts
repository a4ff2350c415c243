// Ids arrive as numbers from lists and as texts from push messages, links and some answers, and
// name the same record either way: two ids are the same when they are equal as text ("12"
// equals 12, "012" does not, " 12" does not: a link or message is trimmed where it is read).
// Only numbers and texts are ids; an absent id (undefined, null) names no record and equals
// nothing, not even another absent one. Merges run these for every held record, so none of
// them turns a number into text.

import type { RecordId } from './recordFields';

/** A text that spells a number the way the number itself is written ("12", not "012"). */
function asCanonicalNumber(text: string): number | undefined {
  if (text === '') return undefined;
  const asNumber = Number(text);
  return String(asNumber) === text ? asNumber : undefined;
}

/**
 * The key under which an id is compared: two ids are equal as text exactly when their keys are
 * equal under a `Map`'s rule. A text that spells a number becomes that number; numbers stay
 * numbers, so the common case converts nothing.
 */
export function idKey(id: RecordId): RecordId {
  if (typeof id === 'number') return id;
  return asCanonicalNumber(id) ?? id;
}

/** A test for "the id, as text, equals `wanted` as text"; an absent id equals nothing. */
export function sameIdAs(wanted: unknown): (id: unknown) => boolean {
  if (typeof wanted !== 'number' && typeof wanted !== 'string') return () => false;
  const wantedText = String(wanted);
  const wantedNumber = typeof wanted === 'number' ? wanted : asCanonicalNumber(wanted);
  return (id) => {
    if (typeof id === 'number') {
      // NaN is written "NaN", so two of them are equal as text.
      return (
        wantedNumber !== undefined &&
        (id === wantedNumber || (id !== id && wantedNumber !== wantedNumber))
      );
    }
    return typeof id === 'string' && id === wantedText;
  };
}

/** Whether two ids name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  return sameIdAs(a)(b);
}
