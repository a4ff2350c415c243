import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/constants/colors';
import { bringLayerToFront, setLayerCovered } from '@/core/platform/modalLayer';
import { translate } from '@/i18n/translate';

import { hideSheet, isSheetCovered, newSheetId, showSheet, subscribeToSheets } from './sheetStack';

type Props = {
  visible: boolean;
  onClose(): void;
  children: ReactNode;
  testID?: string;
  /** The panel's own style, for sheets that take a set share of the screen. */
  sheetStyle?: StyleProp<ViewStyle>;
  /** What screen readers call the sheet, usually its title. */
  label: string;
};

/**
 * A sheet that slides in from the bottom; the backdrop and the back button close it. A sheet
 * opened over it (a question about the item it shows, say) covers it: while covered it is
 * hidden from screen readers and the keyboard, so the top sheet is the only modal one. A sheet
 * is drawn on top when it is shown, not when it was first drawn, so the one on top is always the
 * one shown last.
 */
export function BottomSheet({ visible, onClose, children, testID, sheetStyle, label }: Props) {
  const [id] = useState(newSheetId);
  const layer = useRef<Modal>(null);
  const isCovered = useSyncExternalStore(subscribeToSheets, () => isSheetCovered(id));

  useEffect(() => {
    if (!visible) return undefined;
    // The sheet shown last is the top one for the stack, so it must be the one drawn on top too.
    bringLayerToFront(layer.current);
    showSheet(id);
    return () => hideSheet(id);
  }, [id, visible]);

  useEffect(() => {
    if (visible) setLayerCovered(layer.current, isCovered);
  }, [visible, isCovered]);

  return (
    <Modal
      ref={layer}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.sheetRoot} testID={testID}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('button_close')}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View style={[styles.sheet, sheetStyle]}>{children}</View>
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
    backgroundColor: colors.backdrop,
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 16,
  },
});
