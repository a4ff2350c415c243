/*
 * Shows the outcome of a save in a coloured box near the bottom of the screen, over a dimmed
 * backdrop. It keeps no state of its own: the owner sets visible and has to clear it in onClose,
 * or the box stays. The result picks one colour scheme, and its border colour also paints the
 * texts and the glyph.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

type Props = {
  visible: boolean;
  title: string;
  text?: string;
  /** "OK" for success; anything else shows as a failure. */
  result: string;
  /**
   * Runs for the close glyph and, through onRequestClose, for the Android back button.
   */
  onClose: () => void;
};

/** The box that tells how a save went; only its close glyph closes it. */
export function ResultMessage({ visible, title, text, result, onClose }: Props) {
  // The comparison is exact, so "ok" in lower case shows as a failure.
  const scheme = result === 'OK' ? colors.ResultOK_Color : colors.ResultNotOK_Color;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          accessibilityRole="alert"
          style={[
            styles.box,
            { borderColor: scheme.borderColor, backgroundColor: scheme.backgroundColor },
          ]}
        >
          <View style={styles.texts}>
            <Text style={[styles.title, { color: scheme.borderColor }]}>{title}</Text>
            {text ? <Text style={{ color: scheme.borderColor }}>{text}</Text> : null}
          </View>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={translate('button_close')}
            hitSlop={12}
          >
            <Glyph name="md-close" size={20} color={scheme.borderColor} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 20,
    marginBottom: 100,
    padding: 12,
    borderWidth: 1,
    borderRadius: 6,
  },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', marginBottom: 4 },
});
