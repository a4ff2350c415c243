/*
 * Provides the small building blocks of the account forms: a button, a text link, an error line
 * and a bottom sheet. They hold no state of their own; the caller passes the texts, the visibility
 * and the callbacks, and decides what a press or a close request changes. Looks come from the
 * shared styles, except for the sheet, whose layout is defined here.
 */
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { sharedStyles } from '@/components/sharedStyles';
import { translate } from '@/i18n/translate';

type ButtonProps = {
  title: string;
  onPress(): void;
  testID: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * `disabled` is used three times: it blocks the press, tells screen readers, and greys the text.
 * The grey comes last in the style list, so it overrides a colour given in `textStyle`.
 */
export function FormButton({
  title,
  onPress,
  testID,
  disabled = false,
  style,
  textStyle,
}: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[sharedStyles.button, style]}
    >
      <Text
        style={[sharedStyles.buttonText, textStyle, disabled ? sharedStyles.disabledText : null]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

export function LinkText({
  title,
  onPress,
  testID,
  color,
}: {
  title: string;
  onPress(): void;
  testID: string;
  color?: string;
}) {
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      style={[sharedStyles.linkText, color ? { color } : null]}
    >
      {title}
    </Text>
  );
}

/**
 * An absent, null or empty message renders nothing, so forms can pass a field's error straight
 * through without testing it first.
 */
export function FieldError({ message, testID }: { message?: string | null; testID?: string }) {
  if (!message) return null;
  return (
    <Text testID={testID} accessibilityRole="alert" style={sharedStyles.errorText}>
      {message}
    </Text>
  );
}

/** A sheet that slides in from the bottom; the backdrop and the back button close it. */
export function BottomSheet({
  visible,
  onClose,
  children,
  testID,
  title,
}: {
  visible: boolean;
  onClose(): void;
  children: ReactNode;
  testID?: string;
  /** What screen readers call the sheet. */
  title?: string;
}) {
  // The backdrop comes before the sheet, so the sheet is drawn over it and a press on the sheet
  // does not reach the backdrop. `visible` stays with the caller: `onClose` must set it to false,
  // or the sheet remains open. A `testID` of `menu` gives the backdrop `menu-backdrop`.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.sheetRoot} testID={testID}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('button_close')}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View style={styles.sheet}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000040',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 16,
  },
});
