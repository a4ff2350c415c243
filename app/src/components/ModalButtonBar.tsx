/*
 * Draws a bar with one button in the store's colours, taken from the caller or else from the
 * current screen. Being disabled overrides both: the button turns to fixed neutral colours and its
 * handler is withheld.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenProps, type ScreenProps } from '@/core/navigation/screenProps';

import { componentColors } from './sharedStyles';

type Props = {
  buttonText: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Leaves out just the button; the bar keeps its background and its minimum height of 50.
   */
  buttonHidden?: boolean;
  /** The store colours; those of the current screen when absent. */
  screenProps?: Pick<ScreenProps, 'primaryColor' | 'color'>;
  testID?: string;
};

/** The grey bar at the bottom of a modal with its one action button. */
export function ModalButtonBar({
  buttonText,
  onPress,
  disabled = false,
  buttonHidden = false,
  screenProps,
  testID,
}: Props) {
  // Called even when the caller passes colours, because hooks must run in the same order on every
  // render.
  const branding = useScreenProps();
  // The caller's pair replaces the screen's as a whole; the two are not mixed colour by colour.
  const { primaryColor, color } = screenProps ?? branding;
  return (
    <View style={styles.bar}>
      {buttonHidden ? null : (
        <Pressable
          onPress={disabled ? undefined : onPress}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          testID={testID ?? 'modal-button'}
          style={[
            styles.button,
            { backgroundColor: disabled ? componentColors.disabledBackground : primaryColor },
          ]}
        >
          <Text
            style={[styles.buttonText, { color: disabled ? componentColors.disabledText : color }]}
          >
            {buttonText}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The button's radius of 22 is half its minimum height of 44, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 50,
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: componentColors.barBackground,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  button: {
    minWidth: 160,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: componentColors.buttonBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
