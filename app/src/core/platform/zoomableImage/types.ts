import type { ComponentType } from 'react';

export type ZoomableImageProps = {
  uri: string;
  /** Sent with the picture request; empty for a local file. */
  headers: Record<string, string>;
  accessibilityLabel: string;
  /** The area the picture is fitted into; it follows the viewer's own layout. */
  width: number;
  height: number;
};

export type ZoomableImageComponent = ComponentType<ZoomableImageProps>;
