/*
 * Lets the employee pick a user name and password and sends both with the activation code. On
 * mount a checker probes whether the server accepts the code at all, and a refusal replaces the
 * whole page with the invalid-code view. After that the name field feeds the checker, which
 * reports availability and errors back through state setters, and the password fields hand up a
 * report on each accepted change. The submit button combines these results, and a successful
 * activation moves the flow on through `setView`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PasswordRuleList } from '@/account/components/PasswordRuleList';
import { activateAccount } from '@/account/maintenanceActions';
import { LabelledTextField } from '@/components/LabelledTextField';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { sharedStyles } from '@/components/sharedStyles';
import { errorEntryText } from '@/core/api/errorCodes';
import { appVersion } from '@/core/config/settings';
import { colors } from '@/core/constants/colors';
import { useAppDispatch } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

import { steps } from './activationRules';
import { InvalidActivationCodeView } from './AccountSteps';
import { PasswordFields } from './PasswordFields';
import type { PasswordReport } from './passwordFields';
import { StepButton, StoreLogo } from './StepParts';
import type { StepProps } from './stepProps';
import {
  askUsername,
  createUsernameChecker,
  PROBE_USERNAME,
  refusesActivationCode,
  type UsernameCheckState,
} from './usernameCheck';

/**
 * Accepts anything, including null and undefined, and yields null unless `code` is a string: `{
 * code: 'x' }` gives 'x', `{ code: 5 }` gives null.
 */
const codeOf = (entry: unknown): string | null => {
  const code = (entry as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : null;
};

/** Choosing the user name and password, which activates the account and signs the employee in. */
export function CreateAccountStep(props: StepProps) {
  const dispatch = useAppDispatch();
  const { layout, setView } = props;
  const activationHash = props.account.code;
  const [username, setUsername] = useState('');
  // Starts as unavailable, so the button stays off until the server has approved a name.
  const [check, setCheck] = useState<UsernameCheckState>({ isAvailable: false, refusalCode: null });
  // Holds the latest report as a whole and is null until something is typed; the rule list then
  // gets an empty string.
  const [password, setPassword] = useState<PasswordReport | null>(null);
  // Nothing sets this back to false, so the invalid-code view stays for as long as the component
  // is mounted.
  const [isCodeInvalid, setCodeInvalid] = useState(false);
  const [activationError, setActivationError] = useState<string | null>(null);
  const [isSending, setSending] = useState(false);
  // A name check that failed (the server could not judge the name) says why until the next answer.
  const [nameCheckErrors, setNameCheckErrors] = useState<unknown[]>([]);
  // Kept in a ref so the text field's handlers can reach the current checker without a render. It
  // is null until the effect has run.
  const checker = useRef<ReturnType<typeof createUsernameChecker> | null>(null);

  // A checker is bound to one activation code, so a changed code disposes the old one and builds
  // and probes a new one. The state setters are stable and need no place in the dependencies.
  useEffect(() => {
    const created = createUsernameChecker({
      ask: (name) => askUsername(name, activationHash),
      onState: setCheck,
      onErrors: setNameCheckErrors,
    });
    checker.current = created;
    // Asks with a fixed name to test the code before the employee types anything. Errors other
    // than a refused code are ignored here, because they say nothing about the code.
    void created.probe(
      () => askUsername(PROBE_USERNAME, activationHash),
      (errors) => {
        if (refusesActivationCode(errors)) setCodeInvalid(true);
      },
    );
    return () => created.dispose();
  }, [activationHash]);

  // Has to come after all the hooks, since React needs the same hooks to run in the same order on
  // each render.
  if (isCodeInvalid) return <InvalidActivationCodeView layout={layout} />;

  // The password flags are compared with true because the report may be null or lack them.
  // `isSending` keeps a second press from sending the activation twice.
  const canActivate =
    username !== '' &&
    check.isAvailable &&
    password?.samePassword === true &&
    password.validPassword === true &&
    !isSending;

  const activate = () => {
    if (!password) return;
    setSending(true);
    // The sending state is cleared in `finally`, so the button can be used again whether the
    // activation succeeds or fails. An earlier error message stays until this attempt succeeds or
    // replaces it.
    void dispatch(
      activateAccount(
        { username, password: password.value },
        () => {
          setActivationError(null);
          setView(steps.accountCreated);
        },
        () => {
          // Dispatching a small thunk reads the store at the moment of failure, where a value from
          // the render would be out of date. The first error's code picks the text:
          // 'account.existingUsername' becomes the key 'api_errors.account.existingUsername'. An
          // empty list or an entry without a string code falls back to the general error.
          const errors = dispatch((_, getState) => getState().api.apiError);
          setActivationError(codeOf(errors?.[0]) ?? 'general.generalError');
        },
      ),
    ).finally(() => setSending(false));
  };

  return (
    <View style={styles.page} testID="activation-create">
      <StoreLogo address={layout.storeLogoUrl} />
      <Text role="heading" style={[sharedStyles.title, { color: layout.color }]}>
        {translate('activate.steps.create.modalTitle')}
      </Text>
      <Text style={[sharedStyles.subtitle, styles.gap, { color: layout.color }]}>
        {translate('activate.steps.create.title')}
      </Text>
      <View style={styles.form}>
        <LabelledTextField
          label={translate('username_label')}
          placeholder={translate('username_placeholder')}
          onboarding
          testID="activation-username"
          autoComplete="username"
          textContentType="username"
          value={username}
          onChangeText={(text) => {
            // The state keeps the controlled field in step with the typing, and the checker must
            // hear of the same text so that it withdraws its verdict on the previous name.
            setUsername(text);
            checker.current?.changed(text);
          }}
          onBlur={() => checker.current?.blurred()}
        />
        {check.refusalCode ? (
          <Text style={sharedStyles.errorText} testID="activation-username-error">
            {translate(`api_errors.${check.refusalCode}`)}
          </Text>
        ) : null}
        {nameCheckErrors.map((entry, index) => (
          <Text key={index} style={sharedStyles.errorText} testID="activation-username-failure">
            {errorEntryText(entry)}
          </Text>
        ))}
        <PasswordFields handlePassword={setPassword} />
        <PasswordRuleList value={password?.value ?? ''} testID="activation-password-rules" />
      </View>
      {activationError ? (
        <Text style={sharedStyles.errorText} testID="activation-error">
          {translate(`api_errors.${activationError}`)}
        </Text>
      ) : null}
      <StepButton
        title={translate('create_account_title')}
        disabled={!canActivate}
        onPress={activate}
        testID="activation-create-submit"
      />
      <Text style={[styles.version, { color: layout.color }]}>
        {translate('version', appVersion)}
      </Text>
      <LoadingOverlay />
    </View>
  );
}

/**
 * The page fills narrow screens and stops at a centred column of 600 on wide ones.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, width: '100%', maxWidth: 600, alignSelf: 'center', padding: 20 },
  gap: { marginVertical: 8 },
  form: { backgroundColor: colors.white, borderRadius: 8, paddingVertical: 8, marginVertical: 12 },
  version: { textAlign: 'center', fontSize: 12, marginTop: 8 },
});
