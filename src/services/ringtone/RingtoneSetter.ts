import type { ExternalStorage } from '../../platform/externalStorage/types';
import type { HttpClient } from '../../platform/http/types';
import { NativeChannelUnavailableError } from '../../platform/nativeChannel/NativeChannelUnavailableError';
import type { MethodArguments, NativeChannel } from '../../platform/nativeChannel/types';
import {
  NoExternalStorageDirectoryError,
  RingtoneAnswerError,
  RingtonePlatformError,
  SoundDownloadError,
} from './ringtoneErrors';
import { ringtoneKindTraits, type RingtoneKind } from './RingtoneKind';
import { soundFileName } from './soundFileName';

export const RINGTONE_CHANNEL = 'ringtone_set';

/** The argument key of the network variants under which the sound's MIME type (or null) goes. */
export const MIME_TYPE_KEY = 'mimeType';

/** From this API level on, the copy goes to the app's temporary directory. */
const SCOPED_STORAGE_API_LEVEL = 29;

export type RingtoneSetterPorts = {
  readonly channel: NativeChannel;
  readonly storage: ExternalStorage;
  readonly http: HttpClient;
};

/**
 * Copies a sound into a file on the device and asks the native side of
 * "ringtone_set" to register it as the phone's ringtone, notification or alarm
 * sound. Each operation resolves with the native side's boolean answer; a
 * missing or non-boolean answer, a failed copy and a rejected call reject.
 */
export class RingtoneSetter {
  constructor(private readonly ports: RingtoneSetterPorts) {}

  /** False where the platform has no phone sound settings: there, offer no "Set as". */
  get isRingtoneSettingAvailable(): boolean {
    return this.ports.storage.isRingtoneSettingAvailable;
  }

  /** The Android API level, as the native side reports it. */
  async platformSdk(): Promise<number> {
    const answer = await this.invoke('getPlatformSdk');
    if (typeof answer !== 'number' || !Number.isInteger(answer)) {
      throw new RingtoneAnswerError('getPlatformSdk', 'an integer', answer);
    }
    return answer;
  }

  /** Copies the bundled asset `assetKey` and registers the copy as `kind`. */
  async setFromAsset(kind: RingtoneKind, assetKey: string): Promise<boolean> {
    const path = await this.targetPath(kind, assetKey);
    await this.ports.storage.copyAsset(assetKey, path);
    return this.register(kind, { path });
  }

  /** Downloads `url` and registers the downloaded file as `kind`. */
  async setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean> {
    const path = await this.targetPath(kind, url);
    const response = await this.ports.http.get(url);
    if (response.status !== 200) throw new SoundDownloadError(url, response.status);
    await this.ports.storage.writeFile(path, response.body);
    return this.register(kind, {
      path,
      [MIME_TYPE_KEY]: mimeTypeOf(response.headers['content-type']),
    });
  }

  private async targetPath(kind: RingtoneKind, source: string): Promise<string> {
    const fileName = soundFileName(source);
    const level = await this.platformSdk();
    const directory =
      level >= SCOPED_STORAGE_API_LEVEL
        ? await this.ports.storage.temporaryDirectory()
        : await this.externalDirectory(kind);
    return `${directory}/${fileName}`;
  }

  private async externalDirectory(kind: RingtoneKind): Promise<string> {
    const { directoryType } = ringtoneKindTraits[kind];
    const [first] = await this.ports.storage.externalStorageDirectories(directoryType);
    if (first === undefined) throw new NoExternalStorageDirectoryError(directoryType);
    return first;
  }

  private async register(kind: RingtoneKind, args: MethodArguments): Promise<boolean> {
    const method = ringtoneKindTraits[kind].channelMethod;
    const answer = await this.invoke(method, args);
    if (typeof answer !== 'boolean') throw new RingtoneAnswerError(method, 'a boolean', answer);
    return answer;
  }

  private async invoke(method: string, args?: MethodArguments): Promise<unknown> {
    try {
      return await this.ports.channel.invokeMethod(RINGTONE_CHANNEL, method, args);
    } catch (error) {
      // Not the native side's answer: there is none to ask.
      if (error instanceof NativeChannelUnavailableError) throw error;
      throw platformError(method, error);
    }
  }
}

function platformError(method: string, error: unknown): RingtonePlatformError {
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  return new RingtonePlatformError(method, message, typeof code === 'string' ? code : undefined);
}

/** "type/subtype" of a Content-Type header, lower case and without parameters; null when absent or malformed. */
function mimeTypeOf(header: string | undefined): string | null {
  if (header === undefined) return null;
  const essence = (header.split(';', 1)[0] ?? '').trim().toLowerCase();
  return /^[^\s/]+\/[^\s/]+$/.test(essence) ? essence : null;
}
