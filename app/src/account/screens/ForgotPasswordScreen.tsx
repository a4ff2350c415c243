/*
 * Lets a user who forgot the password ask for a recovery by user name. The typed name and the
 * shown errors are local state, while the request runs as a store action whose outcome comes back
 * through the account slice. A watcher on loading state and account copies errors from there into
 * local state, and typing clears them again. Cancel returns to the 'UnAuth' route.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dismissKeyboard } from '@/components/dismissKeyboard';
import { LabelledTextField } from '@/components/LabelledTextField';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { sharedStyles } from '@/components/sharedStyles';
import { mainClient } from '@/core/http/mainClient';
import { navigationService } from '@/core/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import type { FieldErrors } from '../accountTypes';
import { FieldError, FormButton } from '../components/FormParts';
import { forgotPassword } from '../maintenanceActions';
import { BrandedPage } from './BrandedPage';
import { useBranding } from './branding';
import { fieldErrorsFrom } from './signInForm';
import { useOnChange } from './useOnChange';

/**
 * A function rather than a value, so the address is read when it is called and not once when the
 * module loads. Defined outside the component, it also stays the same function on every render.
 */
const currentBase = () => mainClient.baseURL;

export function ForgotPasswordScreen() {
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.account);
  const isLoading = useAppSelector((state) => Boolean(state.api.isLoading));
  const { backgroundColor, textColor, logoAddress } = useBranding(currentBase);
  const [username, setUsername] = useState('');
  // Of these errors the page shows only the password entry, placed under the user name field.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  useOnChange([isLoading, account], () => {
    // Errors are read only once loading has ended, so those left from an earlier try do not come
    // up during a new one. Without new errors the shown ones stay.
    const fromSlice = isLoading ? null : fieldErrorsFrom(account.errors);
    if (fromSlice) setFieldErrors(fromSlice);
  });

  const send = () => {
    dismissKeyboard();
    // The promise is not awaited: what the page needs to know arrives through the store.
    void dispatch(forgotPassword(username));
  };

  return (
    <View style={styles.root}>
      <BrandedPage backgroundColor={backgroundColor} logoAddress={logoAddress}>
        <Text style={[sharedStyles.title, styles.gap, { color: textColor }]}>
          {translate('forgot_password_title')}
        </Text>
        <Text style={[sharedStyles.subtitle, styles.gap, { color: textColor }]}>
          {translate('forgot_password_subtitle')}
        </Text>
        <LabelledTextField
          label={translate('forgot_password_label')}
          color={textColor}
          placeholder=""
          testID="forgot-username"
          value={username}
          onChangeText={(text) => {
            setUsername(text);
            // An error belongs to the text that was sent, so the first change to it removes the
            // message.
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  gap: { marginHorizontal: 40, marginVertical: 8 },
});
