/*
 * Shows one form for two jobs, changing the user name or changing the password, with `type`
 * choosing the fields. Typed text lives in local state, while the account state in the store
 * decides whether the form can be edited and whether the saved notice shows. Save first runs
 * fieldsToSave, which yields either a message to show or the fields to send with updateUser. The
 * result of sending comes back through the store: a new user record resets the form, and new
 * errors empty the fields that were refused.
 */
import { Fragment, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';

import { dismissKeyboard } from '@/components/dismissKeyboard';
import { LabelledTextField } from '@/components/LabelledTextField';
import { ModalHeader } from '@/components/ModalHeader';
import { ServerErrorList } from '@/components/ServerErrorList';
import { sharedStyles } from '@/components/sharedStyles';
import { useKeepsDraft } from '@/core/navigation/tabRelease';
import { apiClearError } from '@/core/api/apiActions';
import { colors } from '@/core/constants/colors';
import { accountStates } from '@/core/constants/constants';
import { useScreenProps } from '@/core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { textOr } from '@/core/records/recordFields';

import { BottomSheet } from '../components/FormParts';
import { updateAccountState, updateUser } from '../maintenanceActions';
import { useOnChange } from '../screens/useOnChange';
import { AccountDataChangedNotice } from './AccountDataChangedNotice';
import { PasswordRuleList } from '../components/PasswordRuleList';
import { fieldsToSave, refusedSecretFields, type ProfileItem } from './profileForm';

/**
 * `type` picks the form and `visible` shows it. A null type falls to the user name fields when
 * drawing, but it sets no title and no starting value.
 */
type Props = { type: ProfileItem | null; visible: boolean; onClose(): void };

/**
 * 'newValue' is the new user name in one form and the new password in the other, so both share one
 * piece of state.
 */
type FieldName = 'currentPassword' | 'newValue' | 'confirmation';
type Field = {
  name: FieldName;
  labelKey: string;
  testID: string;
  isSecret: boolean;
  textContentType: TextInputProps['textContentType'];
  autoComplete: TextInputProps['autoComplete'];
};

/**
 * Used in both lists. The key built from type and field name keeps the two uses apart, so
 * switching forms mounts a fresh input.
 */
const CURRENT_PASSWORD: Field = {
  name: 'currentPassword',
  labelKey: 'current_password_label',
  testID: 'profile-current-password',
  isSecret: true,
  textContentType: 'password',
  autoComplete: 'current-password',
};

// A new password is entered twice; the platform's password managers offer one for both.
const NEW_PASSWORD: Omit<Field, 'name' | 'labelKey' | 'testID'> = {
  isSecret: true,
  textContentType: 'newPassword',
  autoComplete: 'new-password',
};

/**
 * The order here is the order on screen. The rule list is drawn straight after 'newValue', between
 * the new password and its confirmation.
 */
const PASSWORD_FIELDS: readonly Field[] = [
  CURRENT_PASSWORD,
  {
    ...NEW_PASSWORD,
    name: 'newValue',
    labelKey: 'new_password_label',
    testID: 'profile-new-password',
  },
  {
    ...NEW_PASSWORD,
    name: 'confirmation',
    labelKey: 'confirm_password_label',
    testID: 'profile-confirm-password',
  },
];

// The server checks the current password for a new user name as well.
const USERNAME_FIELDS: readonly Field[] = [
  {
    name: 'newValue',
    labelKey: 'username_label',
    testID: 'profile-username',
    isSecret: false,
    textContentType: 'username',
    autoComplete: 'username',
  },
  CURRENT_PASSWORD,
];

/** Changes the user name or the password; the server checks the current password. */
export function EditAccountModal({ type, visible, onClose }: Props) {
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.account);
  const { primaryColor } = useScreenProps();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newValue, setNewValue] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // True once something has been typed since the last reset; it opens Save and marks the form as
  // holding a draft.
  const [changed, setChanged] = useState(false);
  // Holds what fieldsToSave objected to before anything was sent. Reasons from the server are
  // shown apart from it, by ServerErrorList.
  const [message, setMessage] = useState<string | null>(null);
  // Kept in state, so the sheet keeps its last title when `type` turns null.
  const [title, setTitle] = useState('');
  // Has the same keys as `values` further down, which lets one loop draw the fields and lets
  // refused fields be emptied by name.
  const setters: Record<FieldName, (text: string) => void> = {
    currentPassword: setCurrentPassword,
    newValue: setNewValue,
    confirmation: setConfirmation,
  };

  // The fields start afresh when the form opens and once a change is saved (the user record
  // then changes); a send that failed leaves them as typed, for the user to send again.
  useOnChange([type, account.user], () => {
    // The user name form starts from the current name, so the user edits it instead of typing it
    // anew.
    if (type === 'username') {
      setTitle(translate('edit_username'));
      setNewValue(textOr(account.user.username, ''));
    } else if (type === 'password') {
      // The shared newValue must be emptied here, or a user name left from the other form would
      // appear as the new password.
      setTitle(translate('edit_password'));
      setNewValue('');
      setConfirmation('');
    }
    // Runs for a null type too: the current password is not carried over from one form to the
    // next.
    setCurrentPassword('');
    setMessage(null);
    setChanged(false);
  });

  // Empties just the refused secrets. With a wrong current password that field is cleared, while
  // the new password and its confirmation stay.
  useOnChange([account.errors], () => {
    // Uses the plain setters and not typed(), so clearing a field does not dispatch apiClearError
    // in answer to the very errors that caused it. `changed` also stays true, which leaves Save
    // available for another try.
    for (const field of refusedSecretFields(type, account.errors)) setters[field]('');
  });

  // Nothing in this component sets the editing state, so the opener must do it. In the updated and
  // idle states the inputs are locked and Save is inactive.
  const editable = account.accountState === accountStates.editing;
  const canSave = changed && editable;
  // Goes back to false after a saved change or a close, since both reset `changed`.
  useKeepsDraft(visible && changed);
  // Wraps a setter into an input handler. Any keystroke withdraws the earlier complaints, both the
  // server's and the local one, because they were about text that has now changed.
  const typed = (update: (text: string) => void) => (text: string) => {
    dispatch(apiClearError());
    update(text);
    setChanged(true);
    setMessage(null);
  };

  // Puts the shared account state back to idle before telling the parent, so the store does not
  // stay in editing after the sheet has gone. Clearing `changed` ends the draft.
  const close = () => {
    dismissKeyboard();
    dispatch(updateAccountState(accountStates.idle));
    onClose();
    setChanged(false);
  };

  // Checks locally, then sends. A message from fieldsToSave stops the save before any request and
  // leaves the fields as typed.
  const save = () => {
    if (!canSave) return;
    dismissKeyboard();
    const outcome = fieldsToSave(type, { currentPassword, newValue, confirmation });
    if ('message' in outcome) {
      setMessage(outcome.message);
      return;
    }
    // The promise is not awaited, because the outcome is read from the store: account.user,
    // account.errors and accountState drive what happens next.
    void dispatch(updateUser(outcome.fields));
  };

  const values: Record<FieldName, string> = { currentPassword, newValue, confirmation };
  return (
    <BottomSheet visible={visible} onClose={close} testID="profile-edit" label={title}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ModalHeader title={title} korviIcon="Profile" />
        <ServerErrorList isForm />
        {(type === 'password' ? PASSWORD_FIELDS : USERNAME_FIELDS).map((field) => (
          <Fragment key={`${type}-${field.name}`}>
            <LabelledTextField
              label={translate(field.labelKey)}
              placeholder={translate(
                field.isSecret ? 'password_field_placeholder' : 'username_placeholder',
              )}
              secureTextEntry={field.isSecret}
              fullwidth
              editable={editable}
              value={values[field.name]}
              onChangeText={typed(setters[field.name])}
              testID={field.testID}
              textContentType={field.textContentType}
              autoComplete={field.autoComplete}
            />
            {type === 'password' && field.name === 'newValue' ? (
              <PasswordRuleList value={newValue} testID="profile-password-rules" />
            ) : null}
          </Fragment>
        ))}
        {message ? (
          <Text style={sharedStyles.errorText} testID="profile-edit-message">
            {message}
          </Text>
        ) : null}
        <AccountDataChangedNotice
          visible={account.accountState === accountStates.updated}
          type={type}
          onPress={() => dispatch(updateAccountState(accountStates.idle))}
        />
        <View style={styles.bar}>
          <Pressable
            style={styles.barButton}
            onPress={close}
            accessibilityRole="button"
            testID="profile-edit-cancel"
          >
            <Text style={styles.barText}>{translate('button_cancel')}</Text>
          </Pressable>
          <Pressable
            style={[styles.barButton, canSave ? { backgroundColor: primaryColor } : null]}
            onPress={save}
            disabled={!canSave}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave }}
            testID="profile-edit-save"
          >
            <Text style={[styles.barText, canSave ? styles.activeText : null]}>
              {translate('button_save')}
            </Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

/**
 * The minimum of 44 by 44 on the buttons keeps them easy to touch even when a translated label is
 * short.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    marginTop: 8,
    backgroundColor: colors.barGray,
  },
  barButton: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 6,
  },
  barText: { fontWeight: 'bold', color: colors.black },
  activeText: { color: colors.white },
});
