/*
 * Keeps preferences in a map as JSON texts and reads them through the shared decoders, so stored
 * values take the same path as in the real adapters.
 */
import { decodeBool, decodeString, type Preferences } from './types';

/** In-memory preferences; `failReads`/`failWrites` make operations reject. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  readonly writes: [string, boolean][] = [];
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    // Initial values may be of any type, so a test can seed one that the getter does not expect.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, JSON.stringify(value));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    if (this.failReads) throw new Error(`read of ${key} failed`);
    // A map gives undefined for a missing key; the decoders take null, as the real stores return.
    return decodeBool(key, this.values.get(key) ?? null);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (this.failWrites) throw new Error(`write of ${key} failed`);
    // Only boolean writes are logged, and a failed write leaves both the log and the map
    // untouched.
    this.writes.push([key, value]);
    this.values.set(key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | undefined> {
    if (this.failReads) throw new Error(`read of ${key} failed`);
    return decodeString(key, this.values.get(key) ?? null);
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error(`write of ${key} failed`);
    this.values.set(key, JSON.stringify(value));
  }
}
