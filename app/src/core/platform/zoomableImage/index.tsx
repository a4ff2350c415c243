import { Image, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import type { ZoomableImageProps } from './types';

/** Pinch, pan and double-tap zoom over the picture fitted into the given area. */
export function ZoomableImage({
  uri,
  headers,
  accessibilityLabel,
  width,
  height,
}: ZoomableImageProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <ResumableZoom maxScale={6}>
        <Image
          source={{ uri, headers }}
          style={{ width, height }}
          resizeMode="contain"
          accessibilityLabel={accessibilityLabel}
        />
      </ResumableZoom>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
