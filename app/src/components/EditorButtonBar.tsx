import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';
import { useScreenProps } from '@/core/navigation/screenProps';
import { translate } from '@/i18n/translate';

import { Glyph } from './icons/Glyph';

type Props = {
  onPressOk(): void;
  okButtonText: string;
  onPressCancel?: () => void;
  cancelButtonText?: string;
  /** Without it there is no trash button: nothing can be deleted here. */
  onPressDelete?: () => void;
  /** What screen readers call the trash button. */
  deleteLabel?: string;
  /** While a request sent from this bar runs, its buttons take no second tap. */
  isOkDisabled?: boolean;
  isDeleteDisabled?: boolean;
  /** Each button's test id is this, "-", and its role: "-ok", "-cancel", "-delete". */
  testID?: string;
};

/**
 * The bottom bar of an editor or a confirmation: delete at the left, then cancel, and OK in the
 * store's primary colour.
 */
export function EditorButtonBar({
  onPressOk,
  okButtonText,
  onPressCancel,
  cancelButtonText = translate('button_cancel'),
  onPressDelete,
  deleteLabel = translate('availability_delete'),
  isOkDisabled = false,
  isDeleteDisabled = false,
  testID = 'editor-buttons',
}: Props) {
  // The store's own colours: its primary colour behind its text colour, as every header shows.
  const { primaryColor, color } = useScreenProps();
  return (
    <View style={styles.bar}>
      {onPressDelete ? (
        <Pressable
          onPress={onPressDelete}
          disabled={isDeleteDisabled}
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          accessibilityState={{ disabled: isDeleteDisabled }}
          style={[styles.trash, isDeleteDisabled ? styles.disabled : null]}
          testID={`${testID}-delete`}
        >
          <Glyph name="md-trash" size={32} color={colors.darkGray} />
        </Pressable>
      ) : null}
      <View style={styles.spacer} />
      {onPressCancel ? (
        <Pressable
          onPress={onPressCancel}
          accessibilityRole="button"
          accessibilityLabel={cancelButtonText}
          style={[styles.button, styles.cancel]}
          testID={`${testID}-cancel`}
        >
          <Text style={styles.cancelText}>{cancelButtonText}</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onPressOk}
        disabled={isOkDisabled}
        accessibilityRole="button"
        accessibilityLabel={okButtonText}
        accessibilityState={{ disabled: isOkDisabled }}
        style={[
          styles.button,
          { backgroundColor: primaryColor },
          isOkDisabled ? styles.disabled : null,
        ]}
        testID={`${testID}-ok`}
      >
        <Text style={[styles.okText, { color }]}>{okButtonText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.barGray,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  trash: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.gray, backgroundColor: colors.white },
  cancelText: { fontSize: 15, color: colors.textMedium },
  okText: { fontSize: 15, fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
});
