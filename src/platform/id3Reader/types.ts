/** One line of synchronised lyrics: shown from `timeMs` (from the start of the track) on. */
export type SyncedLyricLine = { readonly timeMs: number; readonly text: string };

/** The lyrics in an audio file's ID3v2 tag. */
export type Id3Lyrics = {
  /** The unsynchronised lyrics (USLT), as one text with its line breaks. */
  readonly text: string | undefined;
  /** The synchronised lyrics (SYLT, time stamps in milliseconds), by time. */
  readonly lines: readonly SyncedLyricLine[] | undefined;
};

/** Reads what an audio file's ID3v2 tag carries, away from the UI's work where the platform can. */
export type Id3Reader = {
  /** The image bytes of the first picture of the first ID3v2 tag in `bytes`; undefined when there is no tag, no picture or the bytes do not parse. Never rejects. */
  readPicture(bytes: Uint8Array): Promise<Uint8Array | undefined>;
  /** The lyrics of the first ID3v2 tag in `bytes`; undefined when it has none or the bytes do not parse. Never rejects. */
  readLyrics(bytes: Uint8Array): Promise<Id3Lyrics | undefined>;
};
