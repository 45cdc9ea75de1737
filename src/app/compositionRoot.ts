import { createCrashReporter } from '../platform/crashReporter';
import { createDebugLog } from '../platform/debugLog';
import { createDeviceInfo } from '../platform/deviceInfo';
import { createPermissions } from '../platform/permissions';
import { createPreferences } from '../platform/preferences';
import { createUncaughtErrors } from '../platform/uncaughtErrors';

/** The one place that picks the platform adapters. */
export function createPlatform() {
  return {
    crashReporter: createCrashReporter(),
    debugLog: createDebugLog(),
    deviceInfo: createDeviceInfo(),
    permissions: createPermissions(),
    preferences: createPreferences(),
    uncaughtErrors: createUncaughtErrors(),
  };
}

export type Platform = ReturnType<typeof createPlatform>;
