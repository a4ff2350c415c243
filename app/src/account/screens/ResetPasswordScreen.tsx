/*
 * Collects a new password and its confirmation, checks them locally and sends the password with
 * the code held in the account slice. Both fields and the messages are state of the screen, while
 * the request's outcome comes back through the store: once loading has ended,
 * `useAccountFieldErrors` copies the slice's errors into the same `fieldErrors` that the local
 * checks write to. The two sources therefore share the error lines under the fields.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dismissKeyboard } from '@/components/dismissKeyboard';
import { LabelledTextField } from '@/components/LabelledTextField';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { FieldError, FormButton } from '../components/FormParts';
import { setPassword as sendNewPassword } from '../maintenanceActions';
import { BrandedPage } from './BrandedPage';
import { PageHeading } from './PageHeading';
import { useBranding } from './branding';
import { checkResetPassword } from './signInForm';
import { useAccountFieldErrors } from './useAccountFieldErrors';

/** Opened by a recovery link: sets a new password with the link's code. */
export function ResetPasswordScreen() {
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.account);
  const { backgroundColor, textColor, logoAddress } = useBranding();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [fieldErrors, setFieldErrors] = useAccountFieldErrors();

  const save = () => {
    dismissKeyboard();
    // Two empty fields match, so only the password message shows; an empty password with "abc" as
    // confirmation gives both messages, and "abc" with "abd" only the mismatch. Nothing is sent
    // while a problem remains.
    const problems = checkResetPassword(password, confirmation);
    if (problems) {
      setFieldErrors(problems);
      return;
    }
    // The promise is not awaited, because a refusal reaches the form through the account slice and
    // not through a return value.
    void dispatch(sendNewPassword(password, account.code));
  };

  // Wraps a field's setter so that typing in either field clears both messages: a mismatch depends
  // on the two values together, so an edit to one can outdate the message under the other.
  const typed = (update: (text: string) => void) => (text: string) => {
    update(text);
    setFieldErrors({});
  };

  return (
    <View style={styles.root}>
      <BrandedPage backgroundColor={backgroundColor} logoAddress={logoAddress}>
        <PageHeading
          title={translate('resetpassword_title')}
          subtitle={translate('resetpassword_subtitle')}
          color={textColor}
        />
        <LabelledTextField
          label={translate('password_label')}
          color={textColor}
          placeholder={translate('password_field_placeholder')}
          testID="reset-password"
          secureTextEntry
          textContentType="newPassword"
          autoComplete="new-password"
          value={password}
          onChangeText={typed(setPassword)}
          onSubmitEditing={dismissKeyboard}
        />
        <FieldError message={fieldErrors.password} testID="reset-password-error" />
        <LabelledTextField
          label={translate('confirm_password_label')}
          color={textColor}
          testID="reset-confirm"
          secureTextEntry
          textContentType="newPassword"
          autoComplete="new-password"
          value={confirmation}
          onChangeText={typed(setConfirmation)}
          onSubmitEditing={dismissKeyboard}
        />
        <FieldError message={fieldErrors.confirmPassword} testID="reset-confirm-error" />
        <FormButton
          title={translate('resetpassword_buttonlabel')}
          onPress={save}
          testID="reset-submit"
        />
      </BrandedPage>
      <LoadingOverlay />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
