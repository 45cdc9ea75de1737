import type { Permissions } from '../../platform/permissions/types';
import type { ScreenConfig } from '../config/ScreenConfig';
import { ProcessInstance } from '../../state/ProcessInstance';
import type { ScreenOpenInterceptor } from './ScreenOpenInterceptor';

/** The navigator, as far as opening screens needs it. */
export type ScreenNavigator = {
  push(route: string): void;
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

  async open(navigator: ScreenNavigator, screen: ScreenConfig): Promise<void> {
    const continuation = () => {
      for (const interceptor of this.interceptors) interceptor.opened(screen);
      navigator.push(screen.route);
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
