import type { ChannelCall } from '../../../platform/nativeChannel/FakeNativeChannel';
import type { MethodArguments, NativeChannel } from '../../../platform/nativeChannel/types';

/** An answer, an error to reject with, or a function of the call's arguments giving either. */
export type ScriptedAnswer = unknown;

/** A native side that answers each method from a script and records the calls. */
export class ScriptedRingtoneChannel implements NativeChannel {
  readonly calls: ChannelCall[] = [];

  constructor(private readonly script: Readonly<Record<string, ScriptedAnswer>>) {}

  /** The calls of one method. */
  callsOf(method: string): ChannelCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  async invokeMethod(channel: string, method: string, args?: MethodArguments): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const scripted = this.script[method];
    const answer = typeof scripted === 'function' ? scripted(args) : scripted;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
