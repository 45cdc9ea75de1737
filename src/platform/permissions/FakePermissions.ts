/*
 * Answers status from a denied set fixed at construction and only records requests, so asking for
 * a denied permission does not grant it.
 */
import type { Permission, PermissionStatus, Permissions } from './types';

export class FakePermissions implements Permissions {
  readonly requests: (readonly Permission[])[] = [];

  constructor(private readonly denied: ReadonlySet<Permission> = new Set()) {}

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.denied.has(permission) ? 'denied' : 'granted';
  }

  async request(permissions: readonly Permission[]): Promise<void> {
    this.requests.push(permissions);
  }
}
