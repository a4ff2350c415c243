/*
 * Asks for a user name and requests a password reset for it. The page takes its colours and logo
 * from the branding of the current server address. Typing updates the local name and clears
 * errors, sending dispatches the request, and a refusal comes back through the field errors hook.
 * The loading overlay lies beside the page, inside the same full-height root.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dismissKeyboard } from '@/components/dismissKeyboard';
import { LabelledTextField } from '@/components/LabelledTextField';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { useAppDispatch } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { FieldError, FormButton } from '../components/FormParts';
import { forgotPassword } from '../maintenanceActions';
import { BrandedPage } from './BrandedPage';
import { PageHeading } from './PageHeading';
import { useBranding } from './branding';
import { useAccountFieldErrors } from './useAccountFieldErrors';

/**
 * Reads the address when called, not when the module loads, so a later change of server is picked
 * up. Defined outside the component, it also stays the same function across renders.
 */
const currentBase = () => mainClient.baseURL;

export function ForgotPasswordScreen() {
  const dispatch = useAppDispatch();
  const { backgroundColor, textColor, logoAddress } = useBranding(currentBase);
  const [username, setUsername] = useState('');
  const [fieldErrors, setFieldErrors] = useAccountFieldErrors();

  // Needs no check for an empty name, since the send button is disabled until something is typed.
  const send = () => {
    dismissKeyboard();
    void dispatch(forgotPassword(username));
  };

  return (
    <View style={styles.root}>
      <BrandedPage backgroundColor={backgroundColor} logoAddress={logoAddress}>
        <PageHeading
          title={translate('forgot_password_title')}
          subtitle={translate('forgot_password_subtitle')}
          color={textColor}
        />
        <LabelledTextField
          label={translate('forgot_password_label')}
          color={textColor}
          placeholder=""
          testID="forgot-username"
          value={username}
          onChangeText={(text) => {
            setUsername(text);
            // An error belongs to the name that was sent, so the first change to the text removes
            // it.
            setFieldErrors({});
          }}
        />
        <FieldError message={fieldErrors.password} testID="forgot-error" />
        <FormButton
          title={translate('forgot_password_send')}
          onPress={send}
          disabled={username.length === 0}
          testID="forgot-submit"
        />
        <FormButton
          title={translate('button_cancel')}
          onPress={() => navigationService.navigate('UnAuth')}
          testID="forgot-cancel"
        />
      </BrandedPage>
      <LoadingOverlay />
    </View>
  );
}

/**
 * The root fills the screen, so the overlay has the whole area to work with.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
