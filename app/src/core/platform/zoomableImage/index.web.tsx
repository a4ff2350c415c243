import { Image } from 'react-native';

import type { ZoomableImageProps } from './types';

// The browser zooms the page itself; its picture is fitted into the area like on the phone.
// Pictures on the web are local (blob) addresses or public, so no headers are sent.
export function ZoomableImage({ uri, accessibilityLabel, width, height }: ZoomableImageProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
