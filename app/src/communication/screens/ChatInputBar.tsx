/*
 * Draws the row in which a message is typed and sent: a camera button when the caller can attach,
 * a multiline field and a send button. The text belongs to the caller, which passes it in as
 * `value` and receives each edit through `onChangeText`; the field's height is the one thing held
 * here. Pressing send calls `onSend` without any argument and clears nothing, so the text stays
 * until the caller changes `value`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/components/icons/Icon';
import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

const MIN_FIELD_HEIGHT = 44;
/**
 * The content height is clamped between the two limits: content of 30 gives a field of 44, 60
 * gives 60, and 200 gives 80, after which the text scrolls inside the field.
 */
const MAX_FIELD_HEIGHT = 80;

/**
 * Leaving out `onAttach` takes the camera button away altogether instead of drawing it disabled.
 */
type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onAttach?: () => void;
  isSending?: boolean;
  /** A picture goes without a caption too. */
  canSendEmpty?: boolean;
};

/** The text field with its send control; the control is inert while there is nothing to send. */
export function ChatInputBar({
  value,
  onChangeText,
  onSend,
  onAttach,
  isSending = false,
  canSendEmpty = false,
}: Props) {
  // 44 rather than 40 at the least: the field is a touch target too.
  const [height, setHeight] = useState(MIN_FIELD_HEIGHT);
  // Spaces and line breaks alone count as empty. The trimmed text is used for this test and
  // nothing else, so the caller still holds what was typed, outer spaces included.
  const isEmpty = value.trim() === '';
  // `isSending` wins over `canSendEmpty`: an empty value with `canSendEmpty` can be sent, but not
  // while a send is running.
  const isInert = (isEmpty && !canSendEmpty) || isSending;
  return (
    <View style={styles.bar}>
      {onAttach ? (
        <Pressable
          onPress={onAttach}
          accessibilityRole="button"
          accessibilityLabel={translate('chat_attach_photo')}
          style={styles.attach}
        >
          <Icon name="Camera" width={26} />
        </Pressable>
      ) : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={translate('new_message')}
        placeholderTextColor={colors.darkGray}
        accessibilityLabel={translate('new_message')}
        multiline
        autoCapitalize="sentences"
        onContentSizeChange={(event) =>
          setHeight(
            Math.min(
              MAX_FIELD_HEIGHT,
              Math.max(MIN_FIELD_HEIGHT, event.nativeEvent.contentSize.height),
            ),
          )
        }
        style={[styles.field, { height }]}
      />
      <Pressable
        onPress={isInert ? undefined : onSend}
        disabled={isInert}
        accessibilityRole="button"
        accessibilityLabel={translate('send_short')}
        accessibilityState={{ disabled: isInert }}
        style={styles.send}
      >
        <Icon
          name="Communication"
          width={22}
          stroke={isInert ? colors.gray : colors.primaryColor}
        />
        <Text style={[styles.sendText, isInert ? styles.inert : null]}>
          {translate('send_short')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.inputBorderGray,
  },
  attach: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.inputBorderGray,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
    color: colors.textDark,
  },
  send: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    gap: 4,
  },
  sendText: { color: colors.chatAccentBlue, fontWeight: 'bold' },
  inert: { color: colors.inactiveGray },
});
