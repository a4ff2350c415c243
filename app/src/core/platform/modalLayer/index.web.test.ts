/**
 * @jest-environment jsdom
 */
import { bringLayerToFront, setLayerCovered } from './index.web';

/** A modal's box at the end of the body, with its layer inside as the web's modal nests it. */
function drawModal(name: string): HTMLElement {
  const box = document.createElement('div');
  box.dataset.name = name;
  const layer = document.createElement('div');
  // appendChild returns the inner div, so the layer sits two levels below the box and
  // bringLayerToFront has to climb to reach the body's direct child.
  box.appendChild(document.createElement('div')).appendChild(layer);
  document.body.appendChild(box);
  return layer;
}

const drawnOrder = () =>
  Array.from(document.body.children).map((box) => (box as HTMLElement).dataset.name);

describe('the web modal layer', () => {
  beforeEach(() => {
    // Boxes of an earlier row would otherwise turn up in drawnOrder.
    document.body.innerHTML = '';
  });

  it.each([
    ['drawn first', 'settings', ['app', 'shift', 'settings']],
    ['drawn last', 'shift', ['app', 'settings', 'shift']],
  ])('a sheet %s that is shown now is drawn on top of the others', (_, shown, expected) => {
    drawModal('app');
    // Settings is drawn before shift in both rows: showing settings moves its box past shift,
    // while shift is already last and stays put.
    const layers = { settings: drawModal('settings'), shift: drawModal('shift') };
    bringLayerToFront(layers[shown as keyof typeof layers]);
    expect(drawnOrder()).toEqual(expected);
  });

  it('a covered layer is neither modal nor in reach until it is on top again', () => {
    const layer = drawModal('editor');
    const marks = () => ({
      isModal: layer.getAttribute('aria-modal') === 'true',
      isHidden: layer.getAttribute('aria-hidden') === 'true',
      isInert: layer.hasAttribute('inert'),
    });
    setLayerCovered(layer, true);
    expect(marks()).toEqual({ isModal: false, isHidden: true, isInert: true });
    // The test's layer starts without aria-modal, so isModal can only become true because
    // uncovering sets it.
    setLayerCovered(layer, false);
    expect(marks()).toEqual({ isModal: true, isHidden: false, isInert: false });
  });
});
