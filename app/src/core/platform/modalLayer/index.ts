import type { ModalLayer } from './types';

// Each native modal is a window of its own: the screen reader already stays in the top one, and
// the covered sheet's content is hidden from it by the sheet itself.
export const setLayerCovered = ((_layer: unknown, _isCovered: boolean) =>
  undefined) satisfies ModalLayer['setLayerCovered'];
