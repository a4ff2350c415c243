export type ModalLayer = {
  /**
   * Marks the platform's layer of an open sheet as covered by a later sheet (out of reach of
   * screen readers and the keyboard, and no longer the modal one) or as the top sheet again.
   * `layer` is what a ref on the platform's modal holds.
   */
  setLayerCovered(layer: unknown, isCovered: boolean): void;
  /**
   * Draws the layer of a sheet that is being shown above every layer drawn so far, so that the
   * sheet shown last is the one on top, whatever the order the sheets were first drawn in.
   */
  bringLayerToFront(layer: unknown): void;
};
