import type { ModalLayer } from './types';

/** Whether each layer was last marked covered, for tests that look past a sheet's own content. */
export const coveredLayers = new Map<unknown, boolean>();

/** The layers in the order they are drawn, the top one last. */
export const drawnLayers: unknown[] = [];

export const setLayerCovered = ((layer: unknown, isCovered: boolean) => {
  coveredLayers.set(layer, isCovered);
}) satisfies ModalLayer['setLayerCovered'];

export const bringLayerToFront = ((layer: unknown) => {
  const at = drawnLayers.indexOf(layer);
  if (at !== -1) drawnLayers.splice(at, 1);
  drawnLayers.push(layer);
}) satisfies ModalLayer['bringLayerToFront'];
