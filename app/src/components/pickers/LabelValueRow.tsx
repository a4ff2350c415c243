import { Text, View } from 'react-native';

import { rowStyles } from './rowStyles';

/** A form row that only shows a value beside its label. */
export function LabelValueRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={rowStyles.row} testID={testID}>
      <Text style={rowStyles.label}>{label}</Text>
      <Text style={rowStyles.value}>{value}</Text>
    </View>
  );
}
