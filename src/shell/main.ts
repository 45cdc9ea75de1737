import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppHost } from './AppHost';
import { composeApp } from './compositionRoot';
import { RootMount } from './RootMount';
import { startApp } from './startup/startApp';

/** The entry point: registers the root component, then starts the app the composition root builds. */
export function main(): void {
  const rootMount = new RootMount();
  registerRootComponent(() => createElement(AppHost, { rootMount }));
  void startApp(composeApp(rootMount));
}
