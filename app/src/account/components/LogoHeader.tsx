import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';

/** The app's own mark on the sign-in background, shown while no store logo is known. */
export function LogoHeader() {
  return (
    <View
      style={styles.header}
      accessibilityRole="header"
      accessibilityLabel="Korvi"
      testID="logo-header"
    >
      <Text style={styles.mark}>Korvi</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 60,
    paddingBottom: 24,
    backgroundColor: colors.primaryBlue,
  },
  // White on the sign-in blue reads at 2.5:1 only; the dark mark keeps to 3:1 and more.
  mark: { fontSize: 44, fontWeight: 'bold', color: '#0B3954', letterSpacing: 2 },
});
