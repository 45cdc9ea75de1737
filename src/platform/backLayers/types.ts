/**
 * Layers a screen opens over itself (the in-frame search) that the system's Back closes before
 * it leaves the screen.
 */
export type BackLayers = {
  /**
   * Opens a layer: the next Back runs `onBack` and stays on the screen. The returned function
   * closes the layer another way; Back then no longer stops for it.
   */
  open(onBack: () => void): () => void;
};
