// The store's rules for a new password, as its server checks them. The activation flow and
// the profile both show them while the employee types, so a refused password is rare.

export const MIN_PASSWORD_LENGTH = 9;

const SPECIAL = /[!@#$%^&*()_+\-=[\]{};':"\\|,.<>/?]/;

export type PasswordRule = 'length' | 'lowerCase' | 'upperCase' | 'digit' | 'symbol';

const RULES: readonly (readonly [PasswordRule, (value: string) => boolean])[] = [
  ['length', (value) => value.length >= MIN_PASSWORD_LENGTH],
  ['lowerCase', (value) => /[a-z]/.test(value)],
  ['upperCase', (value) => /[A-Z]/.test(value)],
  ['digit', (value) => /[0-9]/.test(value)],
  ['symbol', (value) => SPECIAL.test(value)],
];

/** Each rule with whether `value` meets it, in the order they are shown. */
export function passwordRuleChecks(value: string): { rule: PasswordRule; isMet: boolean }[] {
  return RULES.map(([rule, test]) => ({ rule, isMet: test(value) }));
}

/** A password the store accepts: 9 characters or more with a lower-case and an upper-case letter, a digit and a sign. */
export function isStrongPassword(value: string): boolean {
  return passwordRuleChecks(value).every(({ isMet }) => isMet);
}
