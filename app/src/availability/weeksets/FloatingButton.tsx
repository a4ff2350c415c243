/*
 * Draws an icon-only button pinned to one lower corner of its parent, where `side` picks the
 * corner. While disabled it ignores presses and also tells assistive technology so.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { colors } from '@/core/constants/colors';

type Props = {
  glyph: string;
  /**
   * Read out by screen readers; the button itself shows no text.
   */
  label: string;
  color: string;
  side: 'left' | 'right';
  onPress(): void;
  disabled?: boolean;
  testID?: string;
};

/** A round button floating over the lower corner of a screen. */
export function FloatingButton({
  glyph,
  label,
  color,
  side,
  onPress,
  disabled = false,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        side === 'left' ? styles.left : styles.right,
        { backgroundColor: color },
      ]}
      testID={testID}
    >
      <Glyph name={glyph} size={28} color={colors.white} />
    </Pressable>
  );
}

/**
 * The radius is half of the 56-point side, which makes the square a circle. Android draws its
 * shadow from `elevation`, iOS from the shadow fields.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 65,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  left: { left: 20 },
  right: { right: 20 },
});
