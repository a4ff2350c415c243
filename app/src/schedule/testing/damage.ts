import fc from 'fast-check';

/** A value of another type, the way a damaged answer retypes fields. */
export function retyped(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return 0;
  if (typeof value === 'object') return JSON.stringify(value);
  return value;
}

/** Arbitrary JSON-like values, kept small so a few hundred runs stay fast. */
export const anyValue = fc.anything({ maxDepth: 2, maxKeys: 4 });

const DROPPED = Symbol('dropped');

type Fate = 'keep' | 'drop' | 'retype' | 'replace';
const fates: Fate[] = ['keep', 'drop', 'retype', 'replace'];

/**
 * Damaged copies of a sound value: at every level each field is kept (and damaged further),
 * dropped, retyped or replaced by an arbitrary value; list entries likewise.
 */
export function damaged(value: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(value)) {
    return fc.tuple(...value.map(damaged)).map((entries) => entries.filter((e) => e !== DROPPED));
  }
  if (typeof value !== 'object' || value === null) return fc.constant(value);
  const entries = Object.entries(value);
  const fields = entries.map(([, field]) =>
    fc.constantFrom(...fates).chain((fate): fc.Arbitrary<unknown> => {
      if (fate === 'keep') return damaged(field);
      if (fate === 'drop') return fc.constant(DROPPED);
      if (fate === 'retype') return fc.constant(retyped(field));
      return anyValue;
    }),
  );
  return fc.tuple(...fields).map((damagedFields) => {
    const record: Record<string, unknown> = {};
    damagedFields.forEach((field, index) => {
      if (field !== DROPPED) record[entries[index]![0]] = field;
    });
    return record;
  });
}

/** A list answer: damaged copies of the samples mixed with arbitrary values, or no list at all. */
export function damagedList(...samples: unknown[]): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 4,
      arbitrary: fc.array(fc.oneof(...samples.map(damaged), anyValue), { maxLength: 6 }),
    },
    { weight: 1, arbitrary: anyValue },
  );
}

export const RUNS = { numRuns: 200 };

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');
export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** The check, passing also for an absent value. */
export const optional =
  (check: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === undefined || check(value);
export const isListOf =
  (check: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    Array.isArray(value) && value.every(check);
