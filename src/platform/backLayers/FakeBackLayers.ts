import type { BackLayers } from './types';

/** Layers on a stack; `pressBack` is the system's Back. */
export class FakeBackLayers implements BackLayers {
  private readonly layers: { readonly onBack: () => void }[] = [];

  get openCount(): number {
    return this.layers.length;
  }

  open(onBack: () => void): () => void {
    const layer = { onBack };
    this.layers.push(layer);
    return () => {
      const at = this.layers.indexOf(layer);
      if (at >= 0) this.layers.splice(at, 1);
    };
  }

  /** Closes the top layer; false when none was open (Back would leave the screen). */
  pressBack(): boolean {
    const layer = this.layers.pop();
    layer?.onBack();
    return layer !== undefined;
  }
}
