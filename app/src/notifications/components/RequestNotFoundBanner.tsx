/*
 * Shows an alert box over a dimmed screen for as long as the parent keeps `visible` true. The
 * cross and the system's own close request, such as the Android back button, both call onClose;
 * the dimmed area is a plain view, so pressing it does nothing.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

type Props = { visible: boolean; onClose(): void };

// Dark enough on the light red box to read at 4.5:1.
const TEXT_RED = '#B00000';

/** Says that the request a link named is not among the notifications. */
export function RequestNotFoundBanner({ visible, onClose }: Props) {
  // Border and fill come from the shared colours for a failed result; the text colour is chosen to
  // suit that fill, so the two have to change together.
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
            <Glyph name="md-close" size={24} color={TEXT_RED} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes the box to the bottom and the margin lifts it 100 points from there. The
 * cross is 24 points large inside a 44 point target.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000040', justifyContent: 'flex-end' },
  box: {
    marginHorizontal: 16,
    marginBottom: 100,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, color: TEXT_RED, fontSize: 16, fontWeight: 'bold' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
