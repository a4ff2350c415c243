import { StyleSheet, View } from 'react-native';

import { componentColors } from './sharedStyles';

/** A lighter line between form rows. */
export function LightDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: componentColors.lightDivider },
});
