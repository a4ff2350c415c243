import { isStrongPassword } from '@/account/passwordRules';

export type PasswordFieldName = 'password' | 'confirmPassword';

/** What a change of one field tells the form. */
export type PasswordReport = {
  value: string;
  strength: boolean;
  samePassword?: boolean;
  validPassword?: boolean;
};

export const REVEAL_HIDE_DELAY_MS = 1000;

/** The text an unfocused, unrevealed field shows: one star more than its value has characters. */
export function maskOf(value: string): string {
  return value ? '*'.repeat(value.length + 1) : '';
}

/**
 * The value an input event carries, or null when it only echoes the mask. A browser that fills
 * in a saved password writes into a field that has no focus, which then shows stars: such a
 * text of stars is the mask, never a password.
 */
export function valueFromInput(incoming: string, isMasked: boolean): string | null {
  if (isMasked && /^\*+$/.test(incoming)) return null;
  return incoming;
}

/** The report of a change to `field`, given the other field's value. */
export function reportChange(
  field: PasswordFieldName,
  value: string,
  otherValue: string,
): { report: PasswordReport; isMatch: boolean } {
  const strength = isStrongPassword(value);
  const isMatch = value === otherValue;
  if (field === 'password') return { report: { value, strength }, isMatch };
  return {
    report: { value, strength, samePassword: isMatch, validPassword: strength && isMatch },
    isMatch,
  };
}
