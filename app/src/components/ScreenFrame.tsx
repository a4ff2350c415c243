import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingOverlay } from './LoadingOverlay';
import { sharedStyles } from './sharedStyles';

/**
 * How wide a screen's content grows on a wide window, centred: `readable` for lists and forms
 * (lines stay readable), `wide` for week and month grids (seven columns need the room), `full`
 * for a screen that lays out its own columns.
 */
export type ScreenColumn = 'readable' | 'wide' | 'full';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle>; column?: ScreenColumn };

const COLUMN_STYLES = {
  readable: sharedStyles.readableColumn,
  wide: sharedStyles.wideColumn,
  full: null,
} as const;

/** The frame of a screen body: safe-area insets, the content, and the busy overlay on top. */
export function ScreenFrame({ children, style, column = 'full' }: Props) {
  return (
    <SafeAreaView style={styles.safeArea}>
      <View style={[styles.container, style]}>
        <View style={[styles.container, COLUMN_STYLES[column]]} testID="screen-column">
          {children}
        </View>
        <LoadingOverlay />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  container: { flex: 1 },
});
