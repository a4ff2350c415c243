import { Picker } from '@react-native-picker/picker';

import type { PickList, PickListProps } from './types';

// Named .tsx like its web sibling: the bundler tries every variant of one extension before the
// next, so a plain index.ts would win over index.web.tsx in the web build.
function NativePickList({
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
      prompt={accessibilityLabel}
      testID={testID}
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

export const PickListField = NativePickList satisfies PickList['PickListField'];
