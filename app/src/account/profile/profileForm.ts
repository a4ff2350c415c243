import { translate } from '@/i18n/translate';

import type { UpdateUserFields } from '../maintenanceActions';

export type ProfileItem = 'username' | 'password' | 'logout' | 'about' | 'calendar';

export const isEditItem = (item: ProfileItem | null) => item === 'username' || item === 'password';

export type EditValues = { currentPassword: string; newValue: string; confirmation: string };

/**
 * What Save sends for the form type, or the local message that stops it. Password checks
 * run in order and stop at the first failure.
 */
export function fieldsToSave(
  type: ProfileItem | null,
  { currentPassword, newValue, confirmation }: EditValues,
): { fields: UpdateUserFields } | { message: string } {
  if (type !== 'password')
    return { fields: { username: newValue, current_password: currentPassword } };
  if (currentPassword === newValue) return { message: translate('equal_passwords') };
  if (!newValue) return { message: translate('new_password_empty') };
  if (newValue !== confirmation) return { message: translate('password_mismatch') };
  return { fields: { current_password: currentPassword, new_password: newValue } };
}

export type EditField = keyof EditValues;

// The server names the refused field in `info`; a new password is refused together with its
// confirmation, since both must be typed again.
const REFUSED_FIELDS: Record<string, readonly EditField[]> = {
  current_password: ['currentPassword'],
  new_password: ['newValue', 'confirmation'],
};

/**
 * The secret fields a refusal names, which the form empties: the rest stays as typed so the
 * next try only needs what was wrong. A refused user name stays, to be corrected in place.
 */
export function refusedSecretFields(type: ProfileItem | null, errors: unknown): EditField[] {
  if (!Array.isArray(errors)) return [];
  const fields = errors.flatMap((error: unknown) => {
    const info =
      error !== null && typeof error === 'object' ? (error as { info?: unknown }).info : null;
    return typeof info === 'string' ? (REFUSED_FIELDS[info] ?? []) : [];
  });
  const secret =
    type === 'password' ? fields : fields.filter((field) => field === 'currentPassword');
  return [...new Set(secret)];
}
