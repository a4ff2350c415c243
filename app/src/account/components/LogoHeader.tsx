import { StyleSheet, View } from 'react-native';

import { AppLogo } from '@/components/AppLogo';
import { colors } from '@/core/constants/colors';

/** The app's own mark on the sign-in background, shown while no store logo is known. */
export function LogoHeader() {
  return (
    <View style={styles.header} accessibilityRole="header" testID="logo-header">
      <AppLogo />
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
});
