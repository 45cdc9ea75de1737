/** Arguments of a channel method: a map, as the standard method codec carries it. */
export type MethodArguments = Readonly<Record<string, unknown>>;

/** Named method channels to the app's own native side (analytics, ringtone setter). */
export type NativeChannel = {
  /**
   * Invokes `method` on `channel` and resolves with the native side's answer; rejects
   * with `NativeChannelUnavailableError` where the app has no native side for channels.
   */
  invokeMethod(channel: string, method: string, args?: MethodArguments): Promise<unknown>;
};
