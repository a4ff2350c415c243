import type { ModalLayer } from './types';

/** Whether each layer was last marked covered, for tests that look past a sheet's own content. */
export const coveredLayers = new Map<unknown, boolean>();

export const setLayerCovered = ((layer: unknown, isCovered: boolean) => {
  coveredLayers.set(layer, isCovered);
}) satisfies ModalLayer['setLayerCovered'];
