import { useEffect, useRef } from 'react';

import { bringLayerToFront } from './index';

/**
 * A ref for a modal that is drawn on top of every other one when it is shown, not when it was
 * first drawn: a picker or message shown over an open sheet must not open underneath it.
 */
export function useLayerOnTop<T>(visible: boolean) {
  const layer = useRef<T>(null);
  useEffect(() => {
    if (visible) bringLayerToFront(layer.current);
  }, [visible]);
  return layer;
}
