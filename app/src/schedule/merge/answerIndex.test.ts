import fc from 'fast-check';

import { AnswerIndex } from './answerIndex';
import type { RecordId } from '@/core/records/recordFields';

// Keys that share slots and bits: multiples of the table sizes, the last slots (so probing wraps
// around), the ends of the 32-bit range, and keys that are no whole number at all.
const key = fc.oneof(
  fc.integer({ min: 0, max: 40 }),
  fc.constantFrom(15, 31, 47, 63, 65_536, 65_537, 131_072, -1, -16, 2 ** 31 - 1, -(2 ** 31)),
  fc.constantFrom(2 ** 31, 1.5, -0, Number.NaN, 'a', '07'),
);

describe('the answer index', () => {
  it('answers like a map of last positions whose entries can be taken once', () => {
    fc.assert(
      fc.property(
        fc.array(key, { maxLength: 40 }),
        fc.array(key, { maxLength: 60 }),
        (added, asked) => {
          const index = new AnswerIndex(added.length);
          const model = new Map<RecordId, number>();
          added.forEach((k, position) => {
            index.add(k, position);
            model.set(k, position);
          });
          for (const k of asked) {
            const expected = model.get(k) ?? -1;
            model.delete(k);
            expect(index.take(k)).toBe(expected);
            expect(index.remaining).toBe(model.size);
          }
        },
      ),
    );
  });
});
