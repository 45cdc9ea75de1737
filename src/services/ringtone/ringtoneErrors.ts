/** The native side of "ringtone_set" rejected a call. */
export class RingtonePlatformError extends Error {
  override readonly name = 'RingtonePlatformError';
  constructor(
    readonly method: string,
    /** The native side's own message, as it reported it. */
    readonly platformMessage: string,
    readonly code?: string,
  ) {
    super(platformMessage);
  }
}

/** The native side answered with something other than the type its method must answer. */
export class RingtoneAnswerError extends Error {
  override readonly name = 'RingtoneAnswerError';
  constructor(
    readonly method: string,
    readonly expected: 'a boolean' | 'an integer',
    readonly answer: unknown,
  ) {
    super(
      answer === undefined
        ? `No answer to ${method} from the native side of "ringtone_set"`
        : `${method} answered ${String(answer)} instead of ${expected}`,
    );
  }
}

/** Below API level 29 the copy needs an external storage directory, and there is none of its type. */
export class NoExternalStorageDirectoryError extends Error {
  override readonly name = 'NoExternalStorageDirectoryError';
  constructor(readonly directoryType: string) {
    super(`No external storage directory of type ${directoryType}`);
  }
}

/** The sound's URL or asset key does not end in a usable file name. */
export class UnsafeFileNameError extends Error {
  override readonly name = 'UnsafeFileNameError';
  constructor(readonly source: string) {
    super(`No safe file name in ${source}`);
  }
}

/** A track source that is neither an http(s) URL nor an "asset:///" key. */
export class UnsupportedSoundSourceError extends Error {
  override readonly name = 'UnsupportedSoundSourceError';
  constructor(readonly source: string) {
    super(`Not a sound the phone can be given: ${source}`);
  }
}

/** The list has no current track to set. */
export class NoCurrentTrackError extends Error {
  override readonly name = 'NoCurrentTrackError';
  constructor() {
    super('No current track');
  }
}

const REASON_PHRASES: Readonly<Record<number, string>> = {
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  410: 'Gone',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The sound's server answered with a status other than 200. */
export class SoundDownloadError extends Error {
  override readonly name = 'SoundDownloadError';
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    // The client reports no reason phrase, so the standard one stands in.
    super(`${status}, ${REASON_PHRASES[status] ?? 'Unexpected status'}`);
  }
}
