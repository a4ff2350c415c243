/*
 * Draws a plain image without zoom and adds its props to a shared list on each render, re-renders
 * included.
 */
import { Image } from 'react-native';

import type { ZoomableImageProps } from './types';

export const shownPictures: ZoomableImageProps[] = [];

export function ZoomableImage(props: ZoomableImageProps) {
  shownPictures.push(props);
  return (
    <Image
      source={{ uri: props.uri, headers: props.headers }}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}
