import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';
import { translate } from '@/i18n/translate';

import { Glyph } from './icons/Glyph';
import { useLayerOnTop } from '@/core/platform/modalLayer/useLayerOnTop';

type Props = {
  visible: boolean;
  title: string;
  text?: string;
  /** "OK" for success; anything else shows as a failure. */
  result: string;
  onClose: () => void;
  /** The box's test id; its close glyph's is this and "-close". */
  testID?: string;
};

// The box keeps the green or red of its kind; its words take a darker shade of that colour, as
// the light ones do not read on the pale background.
const TEXT_COLORS = { OK: colors.okGreen, NOK: colors.warningRed } as const;

/** How long a success stays in sight before it closes itself and the screen moves on. */
export const SUCCESS_MESSAGE_MS = 1800;

/**
 * The box that tells how a request went. A failure waits over a dimmed screen until its close
 * glyph is pressed, since the user has to act on it; a success only says so: it leaves the screen
 * usable and closes itself after a moment (or at once on its glyph).
 */
export function ResultMessage({ visible, title, text, result, onClose, testID }: Props) {
  const isOk = result === 'OK';
  const modalLayer = useLayerOnTop<Modal>(visible && !isOk);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (!visible || !isOk) return undefined;
    const timer = setTimeout(() => onCloseRef.current(), SUCCESS_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [visible, isOk]);

  if (isOk) {
    if (!visible) return null;
    return (
      <View style={styles.successLayer}>
        <MessageBox title={title} text={text} isOk onClose={onClose} testID={testID} />
      </View>
    );
  }
  return (
    <Modal
      ref={modalLayer}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <MessageBox title={title} text={text} isOk={false} onClose={onClose} testID={testID} />
      </View>
    </Modal>
  );
}

function MessageBox({
  title,
  text,
  isOk,
  onClose,
  testID,
}: {
  title: string;
  text?: string;
  isOk: boolean;
  onClose: () => void;
  testID?: string;
}) {
  const scheme = isOk ? colors.ResultOK_Color : colors.ResultNotOK_Color;
  const textColor = isOk ? TEXT_COLORS.OK : TEXT_COLORS.NOK;
  return (
    <View
      accessibilityRole={isOk ? undefined : 'alert'}
      role={isOk ? 'status' : undefined}
      accessibilityLiveRegion={isOk ? 'polite' : undefined}
      testID={testID}
      style={[
        styles.box,
        { borderColor: scheme.borderColor, backgroundColor: scheme.backgroundColor },
      ]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: textColor }]}>{title}</Text>
        {text ? <Text style={{ color: textColor }}>{text}</Text> : null}
      </View>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={translate('button_close')}
        style={styles.close}
        testID={testID === undefined ? undefined : `${testID}-close`}
      >
        <Glyph name="md-close" size={20} color={textColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  // Over the screen without covering it: taps beside the box reach the screen below.
  successLayer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
    justifyContent: 'flex-end',
    zIndex: 10,
    elevation: 10,
  },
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
  // A finger-sized target around the small glyph, reaching into the box's padding.
  close: { width: 44, height: 44, margin: -12, alignItems: 'center', justifyContent: 'center' },
});
