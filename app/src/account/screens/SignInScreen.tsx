/*
 * Signs a user in in two steps that share one screen: `account.hasBaseURL` decides whether the
 * address field or the credentials show. Submitting an address dispatches `verifyBaseUrl`; its
 * result changes the account slice, which switches the face or brings back an error. Submitting
 * credentials runs the local checks and then dispatches `login` with the destination taken from
 * the route. Typed text and messages are local state, brought in line with the store by
 * `useOnChange` whenever loading or the account changes.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dismissKeyboard } from '@/components/dismissKeyboard';
import { LabelledTextField } from '@/components/LabelledTextField';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { sharedStyles } from '@/components/sharedStyles';
import { appVersion, settings } from '@/core/config/settings';
import { navigationService } from '@/core/navigation/navigationService';
import { logEvent } from '@/core/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import type { FieldErrors } from '../accountTypes';
import { FieldError, FormButton, LinkText } from '../components/FormParts';
import { LogoHeader } from '../components/LogoHeader';
import { clearBaseURL, verifyBaseUrl } from '../serverActions';
import { login } from '../session';
import { useBranding } from './branding';
import { useOnChange } from './useOnChange';
import { checkSignIn, destinationFrom, fieldErrorsFrom, storeAddressText } from './signInForm';

/** Store address first, then user name and password. */
export function SignInScreen() {
  const dispatch = useAppDispatch();
  const account = useAppSelector((state) => state.account);
  const isLoading = useAppSelector((state) => Boolean(state.api.isLoading));
  const { backgroundColor, textColor, logoAddress } = useBranding();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Null means that nothing has been typed or derived yet, which lets the placeholder take its
  // place; an emptied field is an empty string and stays empty.
  const [storeAddress, setStoreAddress] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [nextPressed, setNextPressed] = useState(false);
  const [pressCount, setPressCount] = useState(0);

  // Runs during render, the first one included, so it may only set this component's state. While a
  // request is loading the messages are cleared; when it ends, the slice's errors are shown. A
  // message cleared by typing does not return until one of the two values changes again.
  useOnChange([isLoading, account], () => {
    const fromSlice = isLoading ? null : fieldErrorsFrom(account.errors);
    setFieldErrors(fromSlice ? { ...fromSlice } : {});
    // A refused address stays as typed, to be corrected rather than typed again.
    setStoreAddress(
      account.baseURL
        ? storeAddressText(account.baseURL)
        : (storeAddress ?? settings.urlPlaceHolder),
    );
  });

  const submitStoreAddress = () => {
    // Blanks around a pasted address are no part of it.
    const address = storeAddress?.trim() ?? '';
    // The field starts out holding the placeholder itself as its value, so an untouched field has
    // to be recognised by comparison as well as a blank one.
    if (address === '' || address === settings.urlPlaceHolder) {
      setFieldErrors({ urlError: translate('url_empty', settings.urlPlaceHolder) });
      return;
    }
    dismissKeyboard();
    // From here on the address field no longer asks for focus when it mounts, until `resetStore`
    // sets this back.
    setNextPressed(true);
    void dispatch(verifyBaseUrl(address));
  };

  const submitLogin = () => {
    // The placeholder in place of an address means that no store is chosen, so there is no server
    // to log in to.
    if (storeAddress === settings.urlPlaceHolder) return;
    dismissKeyboard();
    // Read at the moment of the press, so the destination reflects the route's current parameters.
    const params = navigationService.getParams() ?? {};
    // Either problem is returned under `username`, which is why the credentials share one error
    // line below the password field.
    const problems = checkSignIn(username, password);
    if (problems) {
      setFieldErrors(problems);
      return;
    }
    // Logged after the checks, so presses with an empty field are not counted.
    logEvent('login_pressed');
    setPressCount(pressCount + 1);
    // `pressCount` is still the value of this render, as the setter above only affects the next
    // one: the first press that passes the checks sends 0, the second 1.
    void dispatch(login(username, password, pressCount, destinationFrom(params)));
  };

  // Returns to the address step. The local address must become null as well: clearing the store
  // makes `useOnChange` run with no base URL, and it would otherwise keep the old address in the
  // field instead of the placeholder. User name and password are left as they are.
  const resetStore = () => {
    setStoreAddress(null);
    setNextPressed(false);
    setFieldErrors({});
    dispatch(clearBaseURL());
  };

  const labelColor = textColor;
  return (
    <View style={[styles.root, { backgroundColor }]}>
      <ScrollView
        contentContainerStyle={[styles.content, sharedStyles.readableColumn]}
        keyboardShouldPersistTaps="handled"
      >
        {logoAddress ? null : <LogoHeader />}
        {account.hasBaseURL ? (
          <View style={styles.chosen}>
            <Text style={[sharedStyles.subtitle, { color: labelColor }]}>
              {translate('chosen_store_text')}
            </Text>
            <Text testID="signin-chosen-url" style={[sharedStyles.title, { color: labelColor }]}>
              {storeAddress ?? translate('select_store_again')}
            </Text>
          </View>
        ) : (
          <LabelledTextField
            label={translate('url_label')}
            color={labelColor}
            testID="signin-url"
            value={storeAddress ?? ''}
            onChangeText={(text) => {
              // Stored untrimmed, so the field shows exactly what was typed; blanks are only cut
              // on submit.
              setStoreAddress(text);
              setFieldErrors({});
            }}
            autoFocus={!nextPressed}
            keyboardType="url"
            textContentType="URL"
            autoComplete="url"
            fixedSuffix={settings.urlPlaceHolder}
            onSubmitEditing={submitStoreAddress}
          />
        )}
        <FieldError message={fieldErrors.urlError} testID="signin-url-error" />
        {account.hasBaseURL ? (
          <>
            <LabelledTextField
              label={translate('username_label')}
              color={labelColor}
              placeholder={translate('username_placeholder')}
              testID="signin-username"
              textContentType="username"
              autoComplete="username"
              value={username}
              onChangeText={(text) => {
                setUsername(text);
                setFieldErrors({});
              }}
            />
            <LabelledTextField
              label={translate('password_label')}
              color={labelColor}
              placeholder={translate('password_field_placeholder')}
              testID="signin-password"
              secureTextEntry
              textContentType="password"
              autoComplete="current-password"
              value={password}
              onChangeText={(text) => {
                setPassword(text);
                setFieldErrors({});
              }}
              onSubmitEditing={submitLogin}
            />
            <FieldError message={fieldErrors.username} testID="signin-error" />
            <FormButton
              title={translate('login_label')}
              onPress={submitLogin}
              testID="signin-submit"
            />
            <LinkText
              title={translate('login_forgotpassword')}
              color={labelColor}
              testID="signin-forgot-password"
              onPress={() => navigationService.navigate('ForgotPassword')}
            />
            <LinkText
              title={translate('login_reset')}
              color={labelColor}
              testID="signin-reset-url"
              onPress={resetStore}
            />
          </>
        ) : (
          <FormButton
            title={translate('your_store_url_button')}
            onPress={submitStoreAddress}
            testID="signin-next"
          />
        )}
        {logoAddress ? (
          <Image
            source={{ uri: logoAddress }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="store logo"
          />
        ) : null}
        <Text style={[styles.version, { color: labelColor }]}>
          {translate('version', appVersion)}
        </Text>
      </ScrollView>
      <LoadingOverlay />
    </View>
  );
}

/**
 * `flexGrow` makes the content at least as tall as the scroll view, and the automatic top margin
 * of `version` then takes up the spare height, which keeps the version text at the bottom of a
 * short page.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  chosen: { marginHorizontal: 40, marginVertical: 12 },
  logo: { width: 100, height: 100, alignSelf: 'center', marginVertical: 16 },
  version: { textAlign: 'center', marginTop: 'auto', paddingTop: 24, fontSize: 12 },
});
