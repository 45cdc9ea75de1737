/*
 * Holds the route state and replaces one field at a time, copying the other from the current
 * state, so that setting the current route leaves the player route alone and the other way round.
 */
import { StateHolder } from '../../state/StateHolder';
import { initialRouteState, type RouteState } from './RouteState';

export class RouteStateHolder extends StateHolder<RouteState> {
  constructor(initial: RouteState = initialRouteState) {
    super(initial);
  }

  setCurrentRoute(currentRoute: string | undefined): void {
    this.emit({ ...this.state, currentRoute });
  }

  setActivePlayerRoute(activePlayerRoute: string | undefined): void {
    this.emit({ ...this.state, activePlayerRoute });
  }
}
