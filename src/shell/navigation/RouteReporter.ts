import type { RouteStateHolder } from './RouteStateHolder';

/**
 * Keeps `currentRoute` on the route that is on top. The navigator tells it the
 * name of its top route after every push and pop; dialogs and menus are routes
 * without a name, so while one is shown `currentRoute` is absent.
 */
export class RouteReporter {
  private topRoute: string | undefined;
  private overlays = 0;

  constructor(private readonly holder: RouteStateHolder) {}

  /** The navigator's top route changed (a push, or a pop revealing the route below). */
  topRouteChanged(name: string | undefined): void {
    this.topRoute = name;
    this.report();
  }

  /** A dialog or menu was shown over the routes. */
  overlayShown(): void {
    this.overlays++;
    this.report();
  }

  /** A dialog or menu was dismissed. */
  overlayHidden(): void {
    this.overlays = Math.max(0, this.overlays - 1);
    this.report();
  }

  private report(): void {
    this.holder.setCurrentRoute(this.overlays > 0 ? undefined : this.topRoute);
  }
}
