// Only an id the server gave out may go into a request path: "new", the travel band's stand-in,
// an empty text or a missing id would name another record or the whole collection.

const DIGITS = /^[0-9]+$/;

/** The id as path text when it is a saved id (digits, above zero), otherwise null. */
export function savedIdOf(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? String(id) : null;
  if (typeof id !== 'string' || !DIGITS.test(id)) return null;
  return /^0+$/.test(id) ? null : id;
}
