import { useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { ZoomableImageProps } from './types';
import { createZoomTracker, UNZOOMED, type Point } from './zoomGesture';

/**
 * Pinch, pan and double-tap zoom over the picture fitted into the given area, on React Native's
 * own touch responder: one picture needs no gesture or animation runtime of its own. The picture
 * takes no touches itself, so every touch lands on the frame and its coordinates stay those of
 * the untransformed frame.
 */
export function ZoomableImage({
  uri,
  headers,
  accessibilityLabel,
  width,
  height,
}: ZoomableImageProps) {
  const [zoom, setZoom] = useState(UNZOOMED);
  // A new layout size (the phone turned) fits the picture afresh.
  const tracker = useMemo(() => createZoomTracker({ width, height }), [width, height]);
  const [trackerOfZoom, setTrackerOfZoom] = useState(tracker);
  if (trackerOfZoom !== tracker) {
    setTrackerOfZoom(tracker);
    setZoom(UNZOOMED);
  }
  const origin = useRef<Point>({ x: 0, y: 0 });

  const touches = (event: GestureResponderEvent): Point[] =>
    event.nativeEvent.touches.map((touch) => ({
      x: touch.pageX - origin.current.x - width / 2,
      y: touch.pageY - origin.current.y - height / 2,
    }));

  return (
    <View
      style={[styles.frame, { width, height }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => tracker.zoom.scale === 1}
      onResponderGrant={(event) => {
        const { pageX, pageY, locationX, locationY } = event.nativeEvent;
        origin.current = { x: pageX - locationX, y: pageY - locationY };
        tracker.begin(touches(event), event.nativeEvent.timestamp);
      }}
      onResponderMove={(event) =>
        setZoom(tracker.move(touches(event), event.nativeEvent.timestamp))
      }
      onResponderRelease={(event) => setZoom(tracker.end(event.nativeEvent.timestamp))}
      onResponderTerminate={(event) => setZoom(tracker.end(event.nativeEvent.timestamp))}
    >
      <View
        style={{
          width,
          height,
          transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
          pointerEvents: 'none',
        }}
      >
        <Image
          source={{ uri, headers }}
          style={{ width, height }}
          resizeMode="contain"
          accessibilityLabel={accessibilityLabel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
