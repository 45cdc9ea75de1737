import type { AdProvider } from '../config/AppConfig';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { ScreenOpenInterceptor } from './ScreenOpenInterceptor';

/** Hands screen openings to the screen-advertising providers; it never holds an opening up. */
export class ScreenAdInterceptor implements ScreenOpenInterceptor {
  readonly providers: AdProvider[] = [];

  addProvider(provider: AdProvider): void {
    this.providers.push(provider);
  }

  offer(): boolean {
    return false;
  }

  opened(_screen: ScreenConfig): void {}
}
