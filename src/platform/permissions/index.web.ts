import type { Permissions } from './types';

/** A browser grants the app's screens what they need without asking. */
export function createPermissions(): Permissions {
  return {
    status: async () => 'granted',
    request: async () => undefined,
  } satisfies Permissions;
}
