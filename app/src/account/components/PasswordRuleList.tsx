/*
 * Lists the rules for a new password and works out their marks again from the typed text on each
 * render. passwordRuleChecks judges the value and gives rule and result pairs, RULE_TEXTS supplies
 * the wording, and the component keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

import { MIN_PASSWORD_LENGTH, passwordRuleChecks, type PasswordRule } from '../passwordRules';

/**
 * Functions rather than strings, so translate runs at render with the language then in force, not
 * once at import. The Record type makes the compiler reject a rule without a text.
 */
const RULE_TEXTS: Record<PasswordRule, () => string> = {
  length: () => translate('password_rule_length', MIN_PASSWORD_LENGTH),
  lowerCase: () => translate('password_rule_lower_case'),
  upperCase: () => translate('password_rule_upper_case'),
  digit: () => translate('password_rule_digit'),
  symbol: () => translate('password_rule_symbol'),
};

type Props = { value: string; color?: string; testID: string };

/** The rules of a new password, each ticked off as soon as the typed value meets it. */
export function PasswordRuleList({ value, color = colors.black, testID }: Props) {
  return (
    <View style={styles.list} testID={testID} accessibilityLiveRegion="polite">
      <Text style={[styles.title, { color }]}>{translate('password_rules_title')}</Text>
      {passwordRuleChecks(value).map(({ rule, isMet }) => {
        const text = RULE_TEXTS[rule]();
        // Spoken in the label in place of the tick or circle, which a screen reader may not read
        // usefully.
        const state = translate(isMet ? 'password_rule_met' : 'password_rule_missing');
        return (
          <Text
            key={rule}
            style={[styles.rule, { color }]}
            accessibilityLabel={`${text}: ${state}`}
            testID={`${testID}-${rule}${isMet ? '-met' : ''}`}
          >
            {isMet ? '\u2713' : '\u25CB'} {text}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 20, marginVertical: 4 },
  title: { fontSize: 13, fontWeight: '600', marginBottom: 2 },
  rule: { fontSize: 13, lineHeight: 20 },
});
