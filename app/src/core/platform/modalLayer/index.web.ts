import type { ModalLayer } from './types';

// The web's modal marks its layer aria-modal whatever lies above it; a covered layer that kept
// the mark would be a second, unlabelled modal dialog, and its buttons would stay in the tab order.
export const setLayerCovered = ((layer: unknown, isCovered: boolean) => {
  if (typeof HTMLElement === 'undefined' || !(layer instanceof HTMLElement)) return;
  if (isCovered) {
    layer.removeAttribute('aria-modal');
    layer.setAttribute('aria-hidden', 'true');
    layer.setAttribute('inert', '');
  } else {
    layer.setAttribute('aria-modal', 'true');
    layer.removeAttribute('aria-hidden');
    layer.removeAttribute('inert');
  }
}) satisfies ModalLayer['setLayerCovered'];
