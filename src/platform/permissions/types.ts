import type { Permission } from '../../shell/config/ScreenConfig';

export type PermissionStatus = 'granted' | 'denied';

/** The runtime-permission service. */
export type Permissions = {
  /** The current status of one permission. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user for these permissions and resolves when they answered. */
  request(permissions: readonly Permission[]): Promise<void>;
};
