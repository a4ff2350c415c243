import type { ModalLayer } from './types';

function isElement(layer: unknown): layer is HTMLElement {
  return typeof HTMLElement !== 'undefined' && layer instanceof HTMLElement;
}

// The web's modal marks its layer aria-modal whatever lies above it; a covered layer that kept
// the mark would be a second, unlabelled modal dialog, and its buttons would stay in the tab order.
export const setLayerCovered = ((layer: unknown, isCovered: boolean) => {
  if (!isElement(layer)) return;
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

// Every web modal lives in a box of its own at the end of the page's body, added when the modal
// is first drawn, and all of them sit at the same height: the one added last is on top. A sheet
// drawn early and shown later (the calendar's settings, say, while the shift the dashboard opened
// is already showing) would open underneath, still marked as the top one, and the visible sheet
// above it would be out of reach. Moving the box to the end puts the sheet shown last on top.
export const bringLayerToFront = ((layer: unknown) => {
  if (!isElement(layer)) return;
  const page = layer.ownerDocument.body;
  let box: HTMLElement = layer;
  while (box.parentElement && box.parentElement !== page) box = box.parentElement;
  if (box.parentElement === page && page.lastElementChild !== box) page.appendChild(box);
}) satisfies ModalLayer['bringLayerToFront'];
