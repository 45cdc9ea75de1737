import type { AppConfig } from './config/AppConfig';
import type { AppServices } from './AppServices';

export type MountedApp = { readonly config: AppConfig; readonly services: AppServices };

/**
 * The root component is registered with the platform at once, but draws nothing
 * until start-up has finished its services and mounts the app here.
 */
export class RootMount {
  private mounted: MountedApp | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): MountedApp | null {
    return this.mounted;
  }

  mount(app: MountedApp): void {
    this.mounted = app;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
