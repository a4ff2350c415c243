/*
 * Draws the password and confirmation inputs and reports each accepted change to the parent. State
 * holds the real text of both fields, while an input that is neither focused nor revealed displays
 * stars instead. Incoming text therefore passes a filter that drops echoed stars before it is
 * judged, stored and reported. Focus, blur and the eye button decide which field is readable, and
 * they share one timer that hides a revealed value some time after blur.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { sharedStyles } from '@/components/sharedStyles';
import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

import {
  maskOf,
  REVEAL_HIDE_DELAY_MS,
  reportChange,
  valueFromInput,
  type PasswordFieldName,
  type PasswordReport,
} from './passwordFields';

/**
 * `handlePassword` runs once for each accepted change in either field, and not for dropped input.
 */
type Props = { handlePassword(report: PasswordReport): void; color?: string };

/**
 * A `strength` of null means the field has not been changed yet, which keeps the error text away
 * until there is something to judge.
 */
type FieldState = { value: string; strength: boolean | null };

const LABELS: Record<PasswordFieldName, string> = {
  password: 'password_label',
  confirmPassword: 'confirm_password_label',
};

/** The new password and its confirmation, with the rules shown as the employee types. */
export function PasswordFields({ handlePassword, color = colors.black }: Props) {
  const [fields, setFields] = useState<Record<PasswordFieldName, FieldState>>({
    password: { value: '', strength: null },
    confirmPassword: { value: '', strength: null },
  });
  const [isMatch, setIsMatch] = useState<boolean | null>(null);
  // Focus and reveal each name one field at most, so revealing one password hides the other.
  const [focused, setFocused] = useState<PasswordFieldName | null>(null);
  const [revealed, setRevealed] = useState<PasswordFieldName | null>(null);
  // A ref, because starting or cancelling the timer should not cause a render and the cleanup
  // needs the latest handle.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Without this a timer started by the last blur would still fire after the component is gone.
  useEffect(
    () => () => {
      if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    },
    [],
  );

  // An empty field does not count as masked, so its placeholder shows and the first text put into
  // it is taken as real input.
  const isMasked = (field: PasswordFieldName) =>
    focused !== field && revealed !== field && fields[field].value !== '';

  const change = (field: PasswordFieldName, incoming: string) => {
    // The masked state tells the filter whether the field was displaying stars. For a 12-character
    // password, 13 stars written back into the masked field give null and change nothing, while a
    // different saved password is accepted.
    const value = valueFromInput(incoming, isMasked(field));
    if (value === null) return;
    const other: PasswordFieldName = field === 'password' ? 'confirmPassword' : 'password';
    // Compares with the other field's stored text, not with its stars, so the match is right even
    // while that field is masked.
    const { report, isMatch: matches } = reportChange(field, value, fields[other].value);
    // The functional update keeps the other field's entry when changes follow each other before a
    // render.
    setFields((current) => ({ ...current, [field]: { value, strength: report.strength } }));
    setIsMatch(matches);
    handlePassword(report);
  };

  const focus = (field: PasswordFieldName) => {
    setFocused(field);
    // Moving to the other field hides the revealed one at once, while returning to the revealed
    // field leaves it readable.
    if (revealed !== field) setRevealed(null);
  };

  // The reveal outlasts the blur by the delay. A running timer is cancelled first, so the full
  // delay counts from the latest blur and just one timer exists.
  const blur = () => {
    setFocused(null);
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      setRevealed(null);
    }, REVEAL_HIDE_DELAY_MS);
  };

  const toggleReveal = (field: PasswordFieldName) => {
    // Pressing the eye can blur the input first and start the timer; cancelling it keeps that
    // timer from undoing the new choice. A field revealed without focus stays so until another
    // event hides it.
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    setRevealed((current) => (current === field ? null : field));
  };

  const weak = translate('activate.steps.errors.passwordDoesNotMeetComplexity');
  // Comparing with false keeps null silent. In the confirmation a mismatch comes before weakness:
  // 'abc' against 'abd' reports the mismatch, and two equal but weak values show the weakness
  // under both fields.
  const messages: Record<PasswordFieldName, string | null> = {
    password: fields.password.strength === false ? weak : null,
    confirmPassword:
      isMatch === false
        ? translate('activate.steps.errors.passwordsDoNotMatch')
        : isMatch === true && fields.confirmPassword.strength === false
          ? weak
          : null,
  };

  return (
    <View>
      {(['password', 'confirmPassword'] as const).map((field) => {
        const { value } = fields[field];
        // Stars replace the text only outside focus. A focused field holds the real value, so
        // editing works on it, and `secureTextEntry` hides it unless it is revealed.
        const masked = isMasked(field);
        const label = translate(LABELS[field]);
        return (
          <View key={field} style={sharedStyles.fieldContainer}>
            <Text style={[sharedStyles.onboardingLabel, { color }]}>{label}</Text>
            <View style={[sharedStyles.onboardingInputBox, styles.row]}>
              <TextInput
                style={[sharedStyles.onboardingInput, styles.input]}
                accessibilityLabel={label}
                testID={`activation-${field}`}
                value={masked ? maskOf(value) : value}
                onChangeText={(text) => change(field, text)}
                onFocus={() => focus(field)}
                onBlur={blur}
                placeholder={translate('password_field_placeholder')}
                placeholderTextColor={colors.darkGray}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="new-password"
                textContentType="newPassword"
                secureTextEntry={focused === field && revealed !== field}
              />
              <Pressable
                role="button"
                aria-label={translate(revealed === field ? 'hide_password' : 'show_password')}
                onPress={() => toggleReveal(field)}
                style={styles.eye}
                testID={`activation-${field}-reveal`}
              >
                <Glyph
                  name={revealed === field ? 'eye-off-outline' : 'eye-outline'}
                  size={22}
                  color={colors.darkGray}
                />
              </Pressable>
            </View>
            {messages[field] ? (
              <Text style={sharedStyles.errorText} testID={`activation-${field}-error`}>
                {messages[field]}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The input takes the width left beside the eye button, whose minimum of 44 by 44 keeps it easy to
 * press around a 22-point icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
