import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import type { AppConfig } from '../config/AppConfig';

/**
 * Web URLs of the routes: the initial screen at "/", every other screen at its
 * route. A reload or a shared link of a screen lands on it with the initial
 * screen below, so Back leads home.
 */
export function linkingFor(config: AppConfig): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  for (const { screen } of config.screens) {
    screens[screen.route] = screen.route === config.initialRoute ? '' : screen.route.slice(1);
  }
  return {
    prefixes: [],
    config: { initialRouteName: config.initialRoute, screens },
  };
}
