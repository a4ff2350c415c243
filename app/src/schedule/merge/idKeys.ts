// Ids arrive as numbers from lists and as texts from push messages, links and some answers, and
// name the same record either way: they compare as text ("12" equals 12). Merges run this for
// every held record, so neither helper turns a number into text.

export type RecordKey = number | string;

/** Whether a text is a number written the way the number itself is written ("12", not "012"). */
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
export function idKey(id: RecordKey): RecordKey {
  if (typeof id === 'number') return id;
  return asCanonicalNumber(id) ?? id;
}

/** A test for "the id, as text, equals `wanted` as text"; an absent id equals nothing. */
export function sameIdAs(wanted: RecordKey | undefined): (id: RecordKey | undefined) => boolean {
  if (wanted === undefined) return () => false;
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
    return id === wantedText;
  };
}
