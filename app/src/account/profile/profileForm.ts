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
