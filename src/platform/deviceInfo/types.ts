export type OperatingSystem = 'android' | 'ios' | 'web';

/** What the app asks about the device. */
export type DeviceInfo = {
  /** The platform the app runs on. */
  readonly os: OperatingSystem;
  /** Android's OS API level; rejects on other platforms. */
  androidApiLevel(): Promise<number>;
};
