import { createContext, useContext } from 'react';
import type { OpenExternalUrl } from '../pages/openExternalUrl';
import type { AppServices } from './AppServices';
import type { AppConfig } from './config/AppConfig';
import type { RouteReporter } from './navigation/RouteReporter';
import type { RouteStateHolder } from './navigation/RouteStateHolder';

/** What every screen reads from its surroundings. */
export type AppContextValue = {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly routeState: RouteStateHolder;
  readonly routeReporter: RouteReporter;
  /** Opens a URL outside the app; a refusal is reported as an uncaught error. */
  readonly launchUrl: (url: string) => void;
};

const AppContext = createContext<AppContextValue | null>(null);

export const AppContextProvider = AppContext.Provider;

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (value === null) throw new Error('useApp outside the root view');
  return value;
}

export function launcherFor(
  openExternalUrl: OpenExternalUrl,
  reportUncaught: (error: unknown) => void,
): (url: string) => void {
  // Nobody catches a refusal: it ends where every uncaught error does.
  return (url) => void openExternalUrl(url).catch(reportUncaught);
}
