import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

type Props = { visible: boolean; onClose(): void };

/** Says that the request a link named is not among the notifications. */
export function RequestNotFoundBanner({ visible, onClose }: Props) {
  const { borderColor, backgroundColor } = colors.ResultNotOK_Color;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={translate('request_not_found')}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { borderColor, backgroundColor }]}
          accessibilityRole="alert"
          testID="request-not-found"
        >
          <Text style={styles.title}>{translate('request_not_found')}</Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={translate('button_close')}
            style={styles.close}
            testID="request-not-found-close"
          >
            <Glyph name="md-close" size={24} color={colors.warningRed} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  box: {
    marginHorizontal: 16,
    marginBottom: 100,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, color: colors.warningRed, fontSize: 16, fontWeight: 'bold' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
