/*
 * Draws a static splash with the logo, a spinner and a banner in one centred column, holding no
 * state and doing no navigation of its own.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/constants/colors';

import { LogoHeader } from '../components/LogoHeader';
import { NoInternetBanner } from '../components/NoInternetBanner';
import { translate } from '@/i18n/translate';

/** Shown while the start-up decides where the user goes. */
export function SplashScreen() {
  return (
    <View style={styles.root} testID="splash">
      <LogoHeader />
      <ActivityIndicator
        accessibilityLabel={translate('loading')}
        size="large"
        color={colors.white}
      />
      <NoInternetBanner />
    </View>
  );
}

/**
 * The flex of 1 stretches the root over its parent; vertical centring and the full blue background
 * depend on it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', backgroundColor: colors.primaryBlue },
});
