import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

import { Glyph } from './icons/Glyph';
import { componentColors, sharedStyles } from './sharedStyles';

type Props = {
  label: string;
  /** Colour of the label. */
  color?: string;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  autoFocus?: boolean;
  onBlur?: () => void;
  /** Close the keyboard when the field is submitted. */
  blurOnSubmit?: boolean;
  onSubmitEditing?: () => void;
  editable?: boolean;
  textContentType?: TextInputProps['textContentType'];
  /** The platform's autofill hint, such as "username", "current-password" or "new-password". */
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * A fixed ending of the text, such as a shared domain: when the field gets the focus while its
   * text ends with it, the caret goes before it, so typing fills in the part in front.
   */
  fixedSuffix?: string;
  /** A secret text, hidden at first, with a button to show and hide it. */
  secureTextEntry?: boolean;
  /** A 20-point inset on both sides instead of the default spacing. */
  fullwidth?: boolean;
  /** The activation flow's look. */
  onboarding?: boolean;
  testID?: string;
};

type Caret = { start: number; end: number };

/**
 * Where the caret must go in a field holding `text` that ends with a fixed `suffix`, or null to
 * leave it where it is. Gaining the focus (no caret given) puts it before the suffix. While the
 * field holds nothing but the suffix, a caret placed anywhere inside or after it (a click at the
 * end, as most people do) goes to the front, so typing fills in the part before the suffix; a
 * chosen range stays, so the whole text can still be selected and replaced.
 */
export function caretBeforeSuffix(
  text: string | undefined,
  suffix: string | undefined,
  caret?: Caret,
): number | null {
  if (!text || !suffix || !text.endsWith(suffix)) return null;
  const before = text.length - suffix.length;
  if (!caret) return before;
  if (caret.start !== caret.end || before > 0) return null;
  return caret.start > 0 ? 0 : null;
}

/** A label above a boxed text field; secret fields get a show/hide toggle. */
export function LabelledTextField({
  label,
  color = colors.black,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  autoFocus,
  onBlur,
  blurOnSubmit = false,
  onSubmitEditing,
  editable,
  textContentType,
  autoComplete,
  fixedSuffix,
  secureTextEntry = false,
  fullwidth = false,
  onboarding = false,
  testID,
}: Props) {
  // Decided once when the field appears; the user's choice then survives every new value.
  const [isSecret] = useState(secureTextEntry);
  const [isHidden, setIsHidden] = useState(secureTextEntry);
  // Set for one placement only; afterwards the caret is the user's again.
  const [selection, setSelection] = useState<Caret | undefined>();
  const placeCaret = (caret?: Caret) => {
    const at = caretBeforeSuffix(value, fixedSuffix, caret);
    setSelection(at === null ? undefined : { start: at, end: at });
  };

  return (
    <View style={fullwidth ? sharedStyles.fieldContainerFullWidth : sharedStyles.fieldContainer}>
      <Text
        style={[onboarding ? sharedStyles.onboardingLabel : sharedStyles.inputLabel, { color }]}
      >
        {label}
      </Text>
      <View style={onboarding ? sharedStyles.onboardingInputBox : sharedStyles.inputBox}>
        <TextInput
          style={onboarding ? sharedStyles.onboardingInput : sharedStyles.input}
          accessibilityLabel={label}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={componentColors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={autoFocus}
          onBlur={onBlur}
          onFocus={fixedSuffix ? () => placeCaret() : undefined}
          selection={selection}
          onSelectionChange={
            fixedSuffix ? (event) => placeCaret(event.nativeEvent.selection) : undefined
          }
          autoComplete={autoComplete}
          blurOnSubmit={blurOnSubmit}
          onSubmitEditing={onSubmitEditing}
          editable={editable !== false}
          keyboardType={keyboardType}
          textContentType={textContentType}
          secureTextEntry={isSecret && isHidden}
        />
        {isSecret ? (
          <Pressable
            onPress={() => setIsHidden((hidden) => !hidden)}
            accessibilityRole="button"
            accessibilityLabel={isHidden ? translate('show_password') : translate('hide_password')}
            testID={testID ? `${testID}-toggle` : 'password-toggle'}
            style={styles.toggle}
          >
            <Glyph
              name={isHidden ? 'eye-off-outline' : 'eye-outline'}
              size={22}
              color={componentColors.icon}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -8,
  },
});
