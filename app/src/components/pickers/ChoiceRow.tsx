/*
 * Draws a radio row whose tick, bold label and checked state all come from one flag; it keeps no
 * state, so the parent must pass the new flag after a press.
 */
import { Pressable, Text, View } from 'react-native';

import { Glyph } from '@/components/icons/Glyph';
import { LightDivider } from '@/components/LightDivider';
import { colors } from '@/core/constants/colors';

import { rowStyles } from './rowStyles';

type Props = {
  label: string;
  isSelected: boolean;
  /**
   * Also called when the row pressed is already the chosen one.
   */
  onSelect(): void;
  /**
   * The tick's own id is this one followed by "-tick".
   */
  testID?: string;
};

/** One choice of a list of rows, ticked when it is the chosen one. */
export function ChoiceRow({ label, isSelected, onSelect, testID = 'choice-row' }: Props) {
  return (
    <>
      <Pressable
        onPress={onSelect}
        role="radio"
        aria-label={label}
        aria-checked={isSelected}
        style={rowStyles.row}
        testID={testID}
      >
        <Text style={[rowStyles.label, isSelected ? rowStyles.bold : null]}>{label}</Text>
        <View testID={isSelected ? `${testID}-tick` : undefined}>
          {isSelected ? <Glyph name="md-checkmark" size={22} color={colors.primaryColor} /> : null}
        </View>
      </Pressable>
      <LightDivider />
    </>
  );
}
