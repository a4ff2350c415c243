import { idKey, sameIdAs } from './idKeys';

// Ids as the server and the messages spell them, including texts that only look like numbers.
const ids = [
  0,
  -0,
  12,
  12.5,
  1e21,
  Number.NaN,
  '0',
  '-0',
  '12',
  '012',
  '12.5',
  '1e+21',
  'NaN',
  '',
  'a',
];

describe('ids compare as text', () => {
  it.each(ids.flatMap((left) => ids.map((right) => [left, right] as const)))(
    '%p and %p',
    (left, right) => {
      const equalAsText = String(left) === String(right);
      expect(new Map([[idKey(left), true]]).has(idKey(right))).toBe(equalAsText);
      expect(sameIdAs(left)(right)).toBe(equalAsText);
    },
  );

  it('an absent id equals nothing', () => {
    expect(sameIdAs(undefined)(undefined)).toBe(false);
    expect(sameIdAs(12)(undefined)).toBe(false);
  });
});
