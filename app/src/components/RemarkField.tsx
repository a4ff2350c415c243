/*
 * Draws a label, an optional required star and a text input whose content belongs to the parent.
 * Text comes in as `remark` and each edit goes out through `changeText`; nothing is stored here,
 * so a parent that ignores the change keeps the old text.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/core/constants/colors';

import { RequiredMark } from './RequiredMark';
import { componentColors } from './sharedStyles';

type Props = {
  visible?: boolean;
  label: string;
  required?: boolean;
  remark?: string;
  changeText?: (text: string) => void;
  editable?: boolean;
  /**
   * Independent of `numberOfLines`: a higher line count makes the box taller but does not switch
   * this on.
   */
  multiline?: boolean;
  numberOfLines?: number;
  testID?: string;
};

/**
 * The two heights of the input: up to 1 line takes the first, any higher count the second, so 2
 * and 4 lines look equally tall.
 */
const singleLineHeight = 40;
const multiLineHeight = 100;

/** A labelled free-text field for a remark or reason. */
export function RemarkField({
  visible = true,
  label,
  required = false,
  remark,
  changeText,
  editable = true,
  multiline = false,
  numberOfLines = 1,
  testID,
}: Props) {
  // Nothing is drawn, so a hidden field leaves no gap from its padding either.
  if (!visible) return null;
  return (
    <View style={styles.container}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {required ? <RequiredMark /> : null}
      </View>
      <TextInput
        style={[styles.field, { height: numberOfLines > 1 ? multiLineHeight : singleLineHeight }]}
        accessibilityLabel={label}
        testID={testID}
        value={remark}
        onChangeText={changeText}
        editable={editable}
        multiline={multiline}
        numberOfLines={numberOfLines}
        textAlignVertical="top"
        autoCorrect={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingVertical: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  label: { fontSize: 14 },
  field: {
    maxHeight: 320,
    borderWidth: 1,
    borderColor: componentColors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 8,
    fontSize: 15,
    backgroundColor: colors.white,
  },
});
