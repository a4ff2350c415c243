import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissKeyboard } from '@/components/dismissKeyboard';
import { LabelledTextField } from '@/components/LabelledTextField';
import { ModalHeader } from '@/components/ModalHeader';
import { ServerErrorList } from '@/components/ServerErrorList';
import { sharedStyles } from '@/components/sharedStyles';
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
import { fieldsToSave, type ProfileItem } from './profileForm';

type Props = { type: ProfileItem | null; visible: boolean; onClose(): void };

/** Changes the user name or the password; the server checks the current password. */
export function EditAccountModal({ type, visible, onClose }: Props) {
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.account);
  const { primaryColor } = useScreenProps();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newValue, setNewValue] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [changed, setChanged] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [title, setTitle] = useState('');

  // The fields start afresh when the form opens and once a change is saved (the user record
  // then changes); a send that failed leaves them as typed, for the user to send again.
  useOnChange([type, account.user], () => {
    if (type === 'username') {
      setTitle(translate('edit_username'));
      setNewValue(textOr(account.user.username, ''));
    } else if (type === 'password') {
      setTitle(translate('edit_password'));
      setNewValue('');
      setConfirmation('');
    }
    setCurrentPassword('');
    setMessage(null);
    setChanged(false);
  });

  const editable = account.accountState === accountStates.editing;
  const canSave = changed && editable;
  const typed = (update: (text: string) => void) => (text: string) => {
    dispatch(apiClearError());
    update(text);
    setChanged(true);
    setMessage(null);
  };

  const close = () => {
    dismissKeyboard();
    dispatch(updateAccountState(accountStates.idle));
    onClose();
    setChanged(false);
  };

  const save = () => {
    if (!canSave) return;
    dismissKeyboard();
    const outcome = fieldsToSave(type, { currentPassword, newValue, confirmation });
    if ('message' in outcome) {
      setMessage(outcome.message);
      return;
    }
    void dispatch(updateUser(outcome.fields));
  };

  const placeholder = translate('password_placeholder');
  return (
    <BottomSheet visible={visible} onClose={close} testID="profile-edit" label={title}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ModalHeader title={title} korviIcon="Profile" />
        <ServerErrorList isForm />
        {type === 'password' ? (
          <>
            <LabelledTextField
              label={translate('current_password_label')}
              placeholder={placeholder}
              secureTextEntry
              fullwidth
              editable={editable}
              value={currentPassword}
              onChangeText={typed(setCurrentPassword)}
              testID="profile-current-password"
              textContentType="password"
              autoComplete="current-password"
            />
            <LabelledTextField
              label={translate('new_password_label')}
              placeholder={placeholder}
              secureTextEntry
              fullwidth
              editable={editable}
              value={newValue}
              onChangeText={typed(setNewValue)}
              testID="profile-new-password"
              textContentType="newPassword"
              autoComplete="new-password"
            />
            <LabelledTextField
              label={translate('confirm_password_label')}
              placeholder={placeholder}
              secureTextEntry
              fullwidth
              editable={editable}
              value={confirmation}
              onChangeText={typed(setConfirmation)}
              testID="profile-confirm-password"
              textContentType="newPassword"
              autoComplete="new-password"
            />
          </>
        ) : (
          <>
            <LabelledTextField
              label={translate('username_label')}
              placeholder={placeholder}
              fullwidth
              editable={editable}
              value={newValue}
              onChangeText={typed(setNewValue)}
              testID="profile-username"
              textContentType="username"
              autoComplete="username"
            />
            <LabelledTextField
              label={translate('current_password_label')}
              placeholder={placeholder}
              secureTextEntry
              fullwidth
              editable={editable}
              value={currentPassword}
              onChangeText={typed(setCurrentPassword)}
              testID="profile-current-password"
              textContentType="password"
              autoComplete="current-password"
            />
          </>
        )}
        {message ? (
          <Text style={sharedStyles.errorText} testID="profile-edit-message">
            {message}
          </Text>
        ) : null}
        <AccountDataChangedNotice
          visible={account.accountState === accountStates.updated}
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
