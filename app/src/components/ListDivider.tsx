/*
 * Draws a line of hairline width, the thinnest the device shows well, in the shared divider
 * colour.
 */
import { StyleSheet, View } from 'react-native';

import { componentColors } from './sharedStyles';

/** A thin line between list rows. */
export function ListDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: componentColors.divider },
});
