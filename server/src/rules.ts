// Account rules the store decides; each returns the refusal code, or null when the value is fine.

const USERNAME_PATTERN = /^[A-Za-z0-9@+._-]+$/;
/**
 * At least one of these must occur in a password; a space or an accented letter does not count.
 */
const SPECIAL_CHARACTERS = /[!@#$%^&*()_+\-=[\]{};':"\\|,.<>/?]/;
export const MIN_USERNAME_LENGTH = 5;
export const MIN_PASSWORD_LENGTH = 9;

/**
 * The pattern runs first, so an empty name is reported as invalid, not as too short.
 */
export function usernameRefusal(username: string): string | null {
  if (!USERNAME_PATTERN.test(username)) return 'accountUpdate.invalidUsername';
  if (username.length < MIN_USERNAME_LENGTH) return 'accountUpdate.invalidUsernameLength';
  return null;
}

export function passwordRefusal(password: string, username: string | null): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) return 'accountUpdate.passwordMinLength';
  const hasAllKinds =
    /[a-z]/.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password) && SPECIAL_CHARACTERS.test(password);
  if (!hasAllKinds) return 'accountUpdate.passwordComplexityError';
  // Ignores case: username demo rules out MyDemo-2027. Names under three characters are skipped,
  // as they would turn up in many passwords by chance.
  if (username && username.length >= 3 && password.toLowerCase().includes(username.toLowerCase())) {
    return 'accountUpdate.passwordUsernameMatch';
  }
  return null;
}
