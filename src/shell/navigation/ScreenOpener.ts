import type { Permissions } from '../../platform/permissions/types';
import type { ScreenConfig } from '../config/ScreenConfig';
import { ProcessInstance } from '../../state/ProcessInstance';
import type { ScreenOpenInterceptor } from './ScreenOpenInterceptor';

/** Route parameters of a screen, as the navigator carries them (the web shows them in its address). */
export type RouteParams = Readonly<Record<string, string | number>>;

/** The navigator, as far as opening screens needs it. */
export type ScreenNavigator = {
  push(route: string, params?: RouteParams): void;
  /** Closes the topmost route (the drawer, a menu). */
  pop(): void;
};

/** Opens screens, letting its interceptors act first. */
export class ScreenOpener {
  static readonly instance = new ProcessInstance<ScreenOpener>();

  private readonly interceptors: ScreenOpenInterceptor[] = [];

  constructor(private readonly permissions: Permissions) {}

  /** Adds an interceptor at the end of the list. */
  register(interceptor: ScreenOpenInterceptor): void {
    this.interceptors.push(interceptor);
  }

  get interceptorCount(): number {
    return this.interceptors.length;
  }

  /** `params` go with the pushed route (a song chosen in a player). */
  async open(
    navigator: ScreenNavigator,
    screen: ScreenConfig,
    params?: RouteParams,
  ): Promise<void> {
    const continuation = () => {
      for (const interceptor of this.interceptors) interceptor.opened(screen);
      if (params === undefined) navigator.push(screen.route);
      else navigator.push(screen.route, params);
    };

    for (const permission of screen.requiredPermissions) {
      if ((await this.permissions.status(permission)) === 'denied') {
        await this.permissions.request(screen.requiredPermissions);
        continuation();
        return;
      }
    }

    // Every interceptor is offered the opening, even after one has taken it over.
    let isTakenOver = false;
    for (const interceptor of this.interceptors) {
      if (interceptor.offer(screen, continuation)) isTakenOver = true;
    }
    if (!isTakenOver) continuation();
  }

  async closeThenOpen(navigator: ScreenNavigator, screen: ScreenConfig): Promise<void> {
    navigator.pop();
    await this.open(navigator, screen);
  }
}
