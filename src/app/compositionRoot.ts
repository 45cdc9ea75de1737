/*
 * Creates one adapter for each platform facility and hands them back as a single plain object. The
 * object's type is taken from the function that builds it, so the two stay in step when an adapter
 * is added or removed. Each call makes a fresh set, so callers that must share an adapter have to
 * share the returned object.
 */
import { createAppControl } from '../platform/appControl';
import { createCrashReporter } from '../platform/crashReporter';
import { createDebugLog } from '../platform/debugLog';
import { createDeviceInfo } from '../platform/deviceInfo';
import { createHttpClient } from '../platform/http';
import { createLifecycle } from '../platform/lifecycle';
import { createNativeChannel } from '../platform/nativeChannel';
import { createPermissions } from '../platform/permissions';
import { createPreferences } from '../platform/preferences';
import { createTimers } from '../platform/timers';
import { createTrackingAuthorization } from '../platform/trackingAuthorization';
import { createUncaughtErrors } from '../platform/uncaughtErrors';
import { createUrlLauncher } from '../platform/urlLauncher';

/** The one place that picks the platform adapters. */
export function createPlatform() {
  // Created ahead of the others because the native channel takes it as an argument; the channel
  // and the returned object hold the same log.
  const debugLog = createDebugLog();
  return {
    appControl: createAppControl(),
    crashReporter: createCrashReporter(),
    debugLog,
    deviceInfo: createDeviceInfo(),
    http: createHttpClient(),
    lifecycle: createLifecycle(),
    nativeChannel: createNativeChannel(debugLog),
    permissions: createPermissions(),
    preferences: createPreferences(),
    timers: createTimers(),
    trackingAuthorization: createTrackingAuthorization(),
    uncaughtErrors: createUncaughtErrors(),
    urlLauncher: createUrlLauncher(),
  };
}

export type Platform = ReturnType<typeof createPlatform>;
