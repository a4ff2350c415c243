/*
 * Draws a box that confirms a saved profile change and names what was changed. The parent decides
 * when it shows and what happens on a press; nothing is kept here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

import type { ProfileItem } from './profileForm';

// Says what was saved, so the employee knows which of the two changes went through.
const CHANGED_TEXTS: Partial<Record<ProfileItem, string>> = {
  username: 'account_username_changed',
  password: 'account_password_changed',
};

/** What changed, with an OK button, shown after a saved profile change. */
export function AccountDataChangedNotice({
  visible,
  type,
  onPress,
}: {
  visible: boolean;
  type: ProfileItem | null;
  /**
   * Called from the box and from its OK button; the inner button takes its own touch, so one tap
   * calls it once.
   */
  onPress(): void;
}) {
  if (!visible) return null;
  // A null type and a type without an entry both fall through to the general text, while
  // 'password' gives account_password_changed.
  const textKey = (type && CHANGED_TEXTS[type]) ?? 'account_data_changed';
  return (
    <Pressable style={styles.box} onPress={onPress} testID="profile-data-changed">
      <Text style={styles.text}>{translate(textKey)}</Text>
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
