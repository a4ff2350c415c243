import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PickListField } from '@/core/platform/pickList';

/** An option of the list: its text, and the type (or for repetitions the key) it stands for. */
export type PickerOption = {
  value: string;
  type?: string;
  key?: number;
  /** A disabled option is shown but cannot be chosen. */
  props?: { disabled: boolean };
};

type Props<T extends PickerOption> = {
  label: string;
  data: readonly T[];
  /** The current option; none shows the first. */
  value?: T | null;
  onChangeText(chosen: T, index: number): void;
  enabled?: boolean;
  testID?: string;
};

function idOf(option: PickerOption): string {
  return String(option.type ?? option.key ?? option.value);
}

/**
 * A labelled pick list. It shows the current option until the user picks one; from then on it
 * shows the pick, even when the holder keeps another value.
 */
export function TypePickerField<T extends PickerOption>({
  label,
  data,
  value,
  onChangeText,
  enabled = true,
  testID = 'type-picker',
}: Props<T>) {
  const [picked, setPicked] = useState<string | null>(null);
  const shown = picked ?? (value ? idOf(value) : data[0] ? idOf(data[0]) : '');
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <PickListField
        accessibilityLabel={label}
        options={data.map((option) => ({
          label: option.value,
          value: idOf(option),
          disabled: option.props?.disabled === true,
        }))}
        selectedValue={shown}
        enabled={enabled}
        testID={testID}
        onValueChange={(id, index) => {
          const chosen = data.find((option) => idOf(option) === id);
          if (!chosen || chosen.props?.disabled) return;
          setPicked(id);
          onChangeText(chosen, index);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontSize: 14, marginBottom: 4 },
});
