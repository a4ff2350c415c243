/*
 * Reads the loading flag from the store and, while it is true, lays a busy indicator over the
 * parent view. It fills that parent only, so it belongs in a container that spans the screen.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';

import { componentColors } from './sharedStyles';
import { translate } from '@/i18n/translate';

/** Covers the screen with a busy indicator while any request is outstanding. */
export function LoadingOverlay() {
  // Selecting a plain boolean re-renders the overlay when loading starts or stops, not at each
  // request in between.
  const isLoading = useAppSelector((state) => state.api.isLoading === true);
  if (!isLoading) return null;
  return (
    <View
      style={styles.overlay}
      testID="loading-overlay"
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator
        accessibilityLabel={translate('loading')}
        size="large"
        color={componentColors.busyIndicator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: componentColors.overlay,
  },
});
