/*
 * Checks strong passwords and others that break one rule apiece, then checks which rules are
 * listed as missing.
 */
import { isStrongPassword, passwordRuleChecks } from './passwordRules';

describe('the password rules', () => {
  it.each([
    ['Abcdef1!x', true],
    ['Abcde1!x', false],
    ['abcdef1!x', false],
    ['ABCDEF1!X', false],
    ['Abcdefg!x', false],
    ['Abcdef1 x', false],
    ['Abcdef1~x', false],
    ['Abcdef1\\x', true],
    ['Welkom-2026!', true],
  ])('%p is strong: %p', (password, isStrong) => {
    expect(isStrongPassword(password)).toBe(isStrong);
  });

  it('names the rules a password still misses', () => {
    const missing = (value: string) =>
      passwordRuleChecks(value)
        .filter(({ isMet }) => !isMet)
        .map(({ rule }) => rule);
    expect(missing('')).toEqual(['length', 'lowerCase', 'upperCase', 'digit', 'symbol']);
    // Six letters in both cases meet just the two letter rules; toEqual also fixes the order in
    // which the rest are listed.
    expect(missing('abcDEF')).toEqual(['length', 'digit', 'symbol']);
    expect(missing('Abcdef1!x')).toEqual([]);
  });
});
