import { maskOf, reportChange, valueFromInput } from './passwordFields';

describe('a masked password field', () => {
  it.each([
    ['', ''],
    ['a', '**'],
    ['Secret-12', '**********'],
  ])('shows %p as %p', (value, shown) => {
    expect(maskOf(value)).toBe(shown);
  });

  it.each([
    // The field echoes its own stars (a browser filling a field without focus): no value.
    ['**********', true, null],
    ['***', true, null],
    // A saved password written into the unfocused field is taken as it is.
    ['Welkom-2026!', true, 'Welkom-2026!'],
    // While focused the text is the value, whatever it holds.
    ['**', false, '**'],
    ['abc', false, 'abc'],
  ])('takes %p (masked %p) as %p', (incoming, isMasked, value) => {
    expect(valueFromInput(incoming, isMasked)).toBe(value);
  });
});

describe('what a change reports', () => {
  it.each([
    [
      'confirmPassword',
      'Welkom-2026!',
      'Welkom-2026!',
      { samePassword: true, validPassword: true },
    ],
    [
      'confirmPassword',
      'Welkom-2026',
      'Welkom-2026!',
      { samePassword: false, validPassword: false },
    ],
    ['confirmPassword', 'weak', 'weak', { samePassword: true, validPassword: false }],
  ] as const)('%p %p against %p', (field, value, other, expected) => {
    expect(reportChange(field, value, other).report).toMatchObject(expected);
  });

  it('a change of the password alone does not report the pair as valid', () => {
    const { report, isMatch } = reportChange('password', 'Welkom-2026!', 'Welkom-2026!');
    expect(report).toEqual({ value: 'Welkom-2026!', strength: true });
    expect(isMatch).toBe(true);
  });
});
