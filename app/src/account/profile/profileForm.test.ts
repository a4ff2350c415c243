/*
 * Checks what the edit form sends on save, or which message stops it. The password rows cover each
 * check in turn and then a change that passes them all.
 */
import { fieldsToSave } from './profileForm';

describe('profile save', () => {
  // The first row breaks two rules at once: "a" equals the current password and differs from
  // confirmation "b". Expecting the equality message pins down the order of the checks.
  it.each([
    [
      'equal passwords, also with another confirmation',
      { currentPassword: 'a', newValue: 'a', confirmation: 'b' },
      { message: 'The new password is the same as the current one' },
    ],
    [
      'an empty new password',
      { currentPassword: 'a', newValue: '', confirmation: '' },
      { message: 'No new password entered' },
    ],
    [
      'a confirmation that differs',
      { currentPassword: 'a', newValue: 'b', confirmation: 'c' },
      { message: 'Passwords do not match' },
    ],
    [
      'a good change',
      { currentPassword: 'a', newValue: 'b', confirmation: 'b' },
      { fields: { current_password: 'a', new_password: 'b' } },
    ],
  ])('password form with %s', (_name, values, expected) => {
    expect(fieldsToSave('password', values)).toEqual(expected);
  });

  // The confirmation is filled in on purpose, to prove that it is not sent.
  it('sends exactly user name and current password for a user name change', () => {
    expect(
      fieldsToSave('username', { currentPassword: 'pw', newValue: 'new', confirmation: 'ignored' }),
    ).toEqual({
      fields: { username: 'new', current_password: 'pw' },
    });
  });
});
