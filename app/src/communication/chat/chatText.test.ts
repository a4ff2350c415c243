/*
 * Checks the one-line cutting of list texts and the making of local message ids, mostly at their
 * limits.
 */
import { truncate, uniqueId } from './chatText';

describe('truncate', () => {
  // The limit counts code points: 19 letters and two emoji make 21, so the last emoji goes, while
  // 19 and one make exactly 20 and stay whole.
  it.each([
    ['', 20, ''],
    ['short', 20, 'short'],
    ['a'.repeat(25), 20, `${'a'.repeat(20)}...`],
    ['a'.repeat(20), 20, 'a'.repeat(20)],
    ['one\r\ntwo\nthree\rfour', 40, 'one two three four'],
    [`${'a'.repeat(19)}😀😀`, 20, `${'a'.repeat(19)}😀...`],
    [`${'a'.repeat(19)}😀`, 20, `${'a'.repeat(19)}😀`],
    ['😀😀😀', 2, '😀😀...'],
  ])('%j cut at %i gives %j', (text, length, shown) => {
    expect(truncate(text, length)).toBe(shown);
  });

  it('takes its defaults for a missing text and length', () => {
    expect(truncate()).toBe('');
    expect(truncate('x'.repeat(21))).toBe(`${'x'.repeat(20)}...`);
  });
});

describe('uniqueId', () => {
  it('is base-36 text of at most 16 characters, different each time', () => {
    const ids = Array.from({ length: 50 }, () => uniqueId());
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{1,16}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('stays inside the alphabet at the ends of the random range', () => {
    expect(uniqueId(() => 0)).toBe('0'.repeat(16));
    // 0.9999999 times 36 rounds down to 35, the last index of the alphabet.
    expect(uniqueId(() => 0.9999999)).toBe('z'.repeat(16));
  });
});
