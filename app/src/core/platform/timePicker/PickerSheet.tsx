import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/core/constants/colors';

type Props = {
  title: string;
  cancelText: string;
  onCancel(): void;
  /** The platform's own padding and height of the sheet. */
  sheetStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** The platform's way of choosing a time, and its buttons. */
  children: ReactNode;
};

/**
 * The sheet that the time pickers with a view of their own (the iOS wheel, the web's list) slide
 * up from the bottom: a titled sheet over a dimmed screen, where a press beside the sheet cancels
 * like the cancel button does.
 */
export function PickerSheet({
  title,
  cancelText,
  onCancel,
  sheetStyle,
  titleStyle,
  children,
}: Props) {
  return (
    <View style={styles.root}>
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={cancelText}
      />
      <View style={[styles.sheet, sheetStyle]}>
        <Text style={[styles.title, titleStyle]} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
