import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import type { PickList, PickListProps } from './types';

// On the web the package draws a native select element: keyboard, screen readers and the
// browser's own option list come with it. It needs a height a finger can hit.
function WebPickList({
  accessibilityLabel,
  options,
  selectedValue,
  onValueChange,
  enabled = true,
  testID,
}: PickListProps) {
  return (
    <Picker
      accessibilityLabel={accessibilityLabel}
      selectedValue={selectedValue}
      onValueChange={(value, index) => onValueChange(String(value), index)}
      enabled={enabled}
      testID={testID}
      style={styles.select}
    >
      {options.map((option) => (
        <Picker.Item
          key={option.value}
          label={option.label}
          value={option.value}
          enabled={!option.disabled}
        />
      ))}
    </Picker>
  );
}

export const PickListField = WebPickList satisfies PickList['PickListField'];

const styles = StyleSheet.create({
  select: { minHeight: 44, fontSize: 16, paddingHorizontal: 8, backgroundColor: '#FFFFFF' },
});
