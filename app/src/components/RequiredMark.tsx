import { StyleSheet, Text } from 'react-native';

import { componentColors } from './sharedStyles';

/** The red star beside the label of a field that must be filled in. */
export function RequiredMark() {
  return <Text style={styles.mark}>*</Text>;
}

const styles = StyleSheet.create({
  mark: { color: componentColors.required, fontSize: 20, marginLeft: 2 },
});
