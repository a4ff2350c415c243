/*
 * Reads the network state from the store and draws the offline notice, or nothing when there is no
 * outage to report.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/constants/colors';
import { useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';

/** A red band over the top of the app while the internet cannot be reached. */
export function NoInternetBanner() {
  const hasInternet = useAppSelector((state) => state.network.hasInternet);
  // Only an explicit false counts as offline; null or undefined, a state not known yet, shows no
  // band.
  if (hasInternet !== false) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="no-internet-banner">
      <Text style={styles.text}>{translate('network_no_internet')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.offlineRed,
    paddingVertical: 6,
    paddingHorizontal: 12,
    paddingTop: 30,
  },
  text: { color: colors.white, textAlign: 'center', fontSize: 14 },
});
