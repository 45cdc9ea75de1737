import type { AppConfig, ScreenEntry } from './AppConfig';
import type { DashboardItem, NavigationLink } from './DashboardItem';

/** The configuration names something it does not contain. */
export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError';
}

/** The first entry whose screen has `route`, or undefined. */
export function findEntry(config: AppConfig, route: string): ScreenEntry | undefined {
  return config.screens.find((entry) => entry.screen.route === route);
}

/** The entry of `route`; a missing one is a configuration error. */
export function entryOfRoute(config: AppConfig, route: string): ScreenEntry {
  const entry = findEntry(config, route);
  if (entry === undefined) throw new ConfigurationError(`No screen has the route ${route}`);
  return entry;
}

/** The dashboard item a link designates; a missing entry or key is a configuration error. */
export function itemOfLink(config: AppConfig, link: NavigationLink): DashboardItem {
  const entry = entryOfRoute(config, link.sourceRoute);
  const item = entry.items[link.itemKey];
  if (item === undefined) {
    throw new ConfigurationError(`The screen ${link.sourceRoute} has no item ${link.itemKey}`);
  }
  return item;
}
