import { Pressable, Text, View } from 'react-native';

import type { PickList, PickListProps } from './types';

// Tests cannot open a native wheel: the double lists every option as a pressable choice named
// by its label, so a test picks one the way the user's finger would.
function TestPickList({
  accessibilityLabel,
  options,
  selectedValue,
  onValueChange,
  enabled = true,
  testID,
}: PickListProps) {
  return (
    <View role="radiogroup" aria-label={accessibilityLabel} testID={testID}>
      {options.map((option, index) => (
        <Pressable
          key={option.value}
          role="radio"
          aria-label={option.label}
          aria-checked={option.value === selectedValue}
          aria-disabled={!enabled || option.disabled === true}
          disabled={!enabled || option.disabled === true}
          onPress={() => onValueChange(option.value, index)}
        >
          <Text>{option.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const PickListField = TestPickList satisfies PickList['PickListField'];
