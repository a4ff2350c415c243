import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/constants/colors';

import { Glyph } from './icons/Glyph';
import { Icon, type IconName } from './icons/Icon';

type Props = {
  /** What the button does, as screen readers and browser tests name it. */
  label: string;
  onPress(): void;
  /** The store's floating-button colour, as a rule. */
  color: string;
  /** A pictogram of the app's icon set; wins over `glyph`. */
  korviIcon?: IconName;
  /** A glyph of the general icon font ("md-add", "md-trash"). */
  glyph?: string;
  pictureColor?: string;
  /**
   * The lower corner the button floats over, `bottom` points above the edge. Without it the
   * button stays where its host puts it, as under a menu that opens above it.
   */
  side?: 'left' | 'right';
  bottom?: number;
  /** Set for a button that opens a menu: whether the menu is open. */
  isExpanded?: boolean;
  disabled?: boolean;
  testID?: string;
};

const pictureSize = 28;

/** The round button that floats over a screen's content: add, go on, withdraw. */
export function FloatingButton({
  label,
  onPress,
  color,
  korviIcon,
  glyph,
  pictureColor = colors.white,
  side,
  bottom = 20,
  isExpanded,
  disabled = false,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={label}
      aria-expanded={isExpanded}
      aria-disabled={disabled}
      style={[
        styles.button,
        side ? [styles.floating, side === 'left' ? styles.left : styles.right, { bottom }] : null,
        { backgroundColor: color },
      ]}
      testID={testID}
    >
      {korviIcon ? (
        <Icon name={korviIcon} width={pictureSize} height={pictureSize} stroke={pictureColor} />
      ) : glyph ? (
        <Glyph name={glyph} size={pictureSize} color={pictureColor} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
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
  floating: { position: 'absolute' },
  left: { left: 20 },
  right: { right: 20 },
});
