/** A runtime permission a screen may need before it opens. */
export type Permission = 'storage' | 'notification' | 'microphone';

export type PermissionStatus = 'granted' | 'denied';

/** The runtime-permission service. */
export type Permissions = {
  /** The current status of one permission. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user for these permissions and resolves when they answered. */
  request(permissions: readonly Permission[]): Promise<void>;
};
