/*
 * Checks the merge functions against slower models by feeding both the same random lists and
 * comparing the results in order. The models compare ids and days as text, while the code under
 * test works on converted keys and numbers, so a mistake in a conversion shows up as a differing
 * list. Tags tell apart records that share an id. Fixed examples at the end cover ids that are a
 * number on one side and text on the other.
 */
import fc from 'fast-check';

import { applyAvailabilityUpdate, mergeAvailabilities } from './availabilityMerge';
import { mergeSchedules } from './rangeMerge';

type Availability = { availability_id: number | string; tag: string };
type Shift = { schedule_time_from?: string | null; tag: string };

/** The rule spelled out the slow way: one answer record at a time, ids compared as text. */
function filedOneByOne(stored: Availability[], answered: Availability[]): Availability[] {
  // Setting a key again keeps its first position in the Map but takes the new value, so answered
  // ids 3, 5, 3 come out as 3 with its last record, then 5.
  const latest = new Map<string, Availability>();
  for (const record of answered) latest.set(String(record.availability_id), record);
  const merged = [...stored];
  for (const [id, record] of latest) {
    const at = merged.findIndex((candidate) => String(candidate.availability_id) === id);
    if (at >= 0) merged[at] = record;
    else merged.push(record);
  }
  return merged;
}

// Small id ranges make repeated ids, and ids 65 536 apart share a bit of the merge's filter.
const availabilityId = fc.oneof(
  fc.integer({ min: 0, max: 6 }),
  fc.constantFrom(65_536, 65_537, 131_072, -1, 1.5),
  fc.constantFrom('1', 'a', '65536'),
);
/**
 * Up to twelve records drawn from so few ids make repeats within one list and overlaps between two
 * lists likely.
 */
const availabilities = fc.array(
  fc.record({ availability_id: availabilityId, tag: fc.string({ maxLength: 2 }) }),
  { maxLength: 12 },
);

describe('mergeAvailabilities', () => {
  it('replaces the first stored record of each answered id in place and appends the rest', () => {
    fc.assert(
      fc.property(availabilities, availabilities, (stored, answered) => {
        expect(mergeAvailabilities(stored, answered)).toEqual(filedOneByOne(stored, answered));
      }),
    );
  });

  it('drops a pushed item the answer no longer holds, and only then', () => {
    fc.assert(
      fc.property(availabilities, availabilities, availabilityId, (stored, answered, itemId) => {
        const isItem = (record: Availability) => String(record.availability_id) === String(itemId);
        const filed = filedOneByOne(stored, answered);
        // An answer without the asked item removes every copy of it: stored ids 3, 5, 3 with
        // answer 5 and item 3 leave just 5. If the answer holds the item, the plain merge result
        // stands.
        expect(mergeAvailabilities(stored, answered, itemId)).toEqual(
          answered.some(isItem) ? filed : filed.filter((record) => !isItem(record)),
        );
      }),
    );
  });

  it('leaves the stored list itself alone', () => {
    const stored = [{ availability_id: 1, tag: 'old' }];
    const merged = mergeAvailabilities(stored, [{ availability_id: 1, tag: 'new' }]);
    expect(stored).toEqual([{ availability_id: 1, tag: 'old' }]);
    expect(merged).not.toBe(stored);
  });
});

/**
 * Both ends of the tested range, the 10th and the 16th, are here with days outside it, the 9th and
 * the 17th, so an end wrongly left out or let in changes the result.
 */
const dayTexts = fc.constantFrom(
  '2025-03-09',
  '2025-03-10',
  '2025-03-12',
  '2025-03-16',
  '2025-03-17',
);
const shifts = fc.array(
  fc.record({
    schedule_time_from: fc.oneof(
      dayTexts.map((day) => `${day} 09:00:00`),
      fc.constantFrom(null, '', 'soon'),
    ),
    tag: fc.string({ maxLength: 2 }),
  }),
  { maxLength: 12 },
);

describe('mergeSchedules', () => {
  it('keeps the stored shifts outside the range in order and then adds the answer', () => {
    fc.assert(
      fc.property(shifts, shifts, (stored, answered) => {
        // Records without a readable day count as outside and are kept: null becomes an empty
        // text, and neither that nor 'soon' matches the date pattern.
        const outside = stored.filter((shift) => {
          const day = (shift.schedule_time_from ?? '').slice(0, 10);
          return !(day >= '2025-03-10' && day <= '2025-03-16' && /^\d{4}-\d\d-\d\d$/.test(day));
        });
        expect(mergeSchedules(stored, answered, '2025-03-10', '2025-03-16')).toEqual([
          ...outside,
          ...answered,
        ]);
      }),
    );
  });

  it('returns a new list and leaves the stored one alone', () => {
    const stored: Shift[] = [{ schedule_time_from: '2025-03-11 09:00:00', tag: 'old' }];
    const merged = mergeSchedules(stored, [], '2025-03-10', '2025-03-16');
    expect(merged).toEqual([]);
    expect(stored).toHaveLength(1);
  });
});

describe('applyAvailabilityUpdate', () => {
  it('drops every stored record of a changed or deleted id and appends the result', () => {
    fc.assert(
      fc.property(
        availabilities,
        availabilities,
        fc.option(availabilityId, { nil: null }),
        (stored, result, deleted) => {
          // Nothing is replaced in place here: a stored record sharing a result's id goes and the
          // new one lands at the end, so ids 1, 2, 3 with a change to 2 become 1, 3, 2.
          const gone = new Set(result.map((record) => String(record.availability_id)));
          if (deleted !== null) gone.add(String(deleted));
          expect(applyAvailabilityUpdate(stored, result, deleted)).toEqual([
            ...stored.filter((record) => !gone.has(String(record.availability_id))),
            ...result,
          ]);
        },
      ),
    );
  });
});

describe('availability ids compare as text', () => {
  const held = (id: number | string) => ({ availability_id: id, tag: 'held' });
  const added = (id: number | string) => ({ availability_id: id, tag: 'added' });

  // The expected record carries the id as the added one spells it, so a held text '12' becomes the
  // number 12. '012' stays a separate record because its text differs from '12'.
  it.each<[string, Availability[], Availability, Availability[]]>([
    [
      'an added record a reload brought in first (as text)',
      [held('12'), held(13)],
      added(12),
      [added(12), held(13)],
    ],
    [
      'an added record a reload brought in first (as a number)',
      [held(12)],
      added('12'),
      [added('12')],
    ],
    ['a record not held yet', [held(13)], added(12), [held(13), added(12)]],
    ['an id that only starts alike', [held('012')], added(12), [held('012'), added(12)]],
  ])('an add files %s once', (_name, stored, record, expected) => {
    expect(mergeAvailabilities(stored, [record])).toEqual(expected);
  });

  it.each<[string, Availability[], number | string, Availability[]]>([
    ['a held text id deleted by number', [held('12'), held(13)], 12, [held(13)]],
    ['a held number deleted by text', [held(12), held(13)], '12', [held(13)]],
    ['another id', [held(12)], 13, [held(12)]],
  ])('a deletion removes %s', (_name, stored, deleted, expected) => {
    expect(applyAvailabilityUpdate(stored, [], deleted)).toEqual(expected);
  });
});
