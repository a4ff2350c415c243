import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

/** "Data changed" with an OK button, shown after a saved profile change. */
export function AccountDataChangedNotice({
  visible,
  onPress,
}: {
  visible: boolean;
  onPress(): void;
}) {
  if (!visible) return null;
  return (
    <Pressable style={styles.box} onPress={onPress} testID="profile-data-changed">
      <Text style={styles.text}>{translate('account_data_changed')}</Text>
      <Pressable
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        testID="profile-data-changed-ok"
      >
        <Text style={styles.buttonText}>{translate('button_ok')}</Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 20,
    padding: 16,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray,
    borderRadius: 8,
  },
  text: { fontSize: 16, marginBottom: 12 },
  button: {
    backgroundColor: colors.primaryColor,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
