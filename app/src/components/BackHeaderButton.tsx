/*
 * Draws a back arrow as an accessible header button; it holds no navigation logic and hands each
 * press to the caller's onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { translate } from '@/i18n/translate';

type Props = { tintColor: string; onPress(): void; testID?: string };

/** The header's back arrow, in the header's text colour, going where its screen says. */
export function BackHeaderButton({ tintColor, onPress, testID = 'header-back' }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('weekset_back')}
      style={styles.button}
      testID={testID}
    >
      <Glyph name="ios-arrow-back" size={26} color={tintColor} />
    </Pressable>
  );
}

/**
 * The 44-point box is larger than the 26-point arrow, so the area that takes a tap extends beyond
 * the glyph.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
