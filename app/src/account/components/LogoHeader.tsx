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
  mark: { fontSize: 44, fontWeight: 'bold', color: colors.white, letterSpacing: 2 },
});
