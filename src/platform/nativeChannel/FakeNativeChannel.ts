import type { MethodArguments, NativeChannel } from './types';

export type ChannelCall = {
  readonly channel: string;
  readonly method: string;
  readonly args: MethodArguments | undefined;
};

/** Records every call and answers with a fixed value, or fails when told to. */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: ChannelCall[] = [];
  private failure: Error | undefined;

  constructor(private readonly answer: unknown = null) {}

  /** Makes every later call reject with `error`. */
  failWith(error: Error): this {
    this.failure = error;
    return this;
  }

  async invokeMethod(channel: string, method: string, args?: MethodArguments): Promise<unknown> {
    this.calls.push({ channel, method, args });
    if (this.failure !== undefined) throw this.failure;
    return this.answer;
  }
}
