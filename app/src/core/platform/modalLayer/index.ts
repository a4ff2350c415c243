import type { ModalLayer } from './types';

// Each native modal is a window of its own, and the screen reader already stays in the top one.
// A sheet opened from inside another lives in the other's view tree, so hiding the lower sheet's
// content would hide the upper one with it.
export const setLayerCovered = ((_layer: unknown, _isCovered: boolean) =>
  undefined) satisfies ModalLayer['setLayerCovered'];

// A native modal shown later is presented above the ones shown before it.
export const bringLayerToFront = ((_layer: unknown) =>
  undefined) satisfies ModalLayer['bringLayerToFront'];
