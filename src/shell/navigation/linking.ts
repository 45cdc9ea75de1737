import type { LinkingOptions, ParamListBase, PathConfig } from '@react-navigation/native';
import { podcastPlayerRoute } from '../../podcast/podcastPlayerRoute';
import type { AppConfig } from '../config/AppConfig';

/**
 * Web URLs of the routes: the initial screen at "/", every other screen at its
 * route. A reload or a shared link of a screen lands on it with the initial
 * screen below, so Back leads home.
 */
export function linkingFor(config: AppConfig): LinkingOptions<ParamListBase> {
  const screens: Record<string, string | PathConfig<ParamListBase>> = {};
  for (const { screen } of config.screens) {
    screens[screen.route] = screen.route === config.initialRoute ? '' : screen.route.slice(1);
    if (screen.kind === 'podcast') {
      // The episode's index is the player's one parameter; its podcast stays in the app.
      screens[podcastPlayerRoute(screen.route)] = {
        path: `${screen.route.slice(1)}/episode/:index`,
        parse: { index: Number },
      };
    }
  }
  return {
    prefixes: [],
    config: { initialRouteName: config.initialRoute, screens },
  };
}
