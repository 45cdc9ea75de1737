/** Reads the picture embedded in an audio file's ID3v2 tag, away from the UI's work where the platform can. */
export type Id3Reader = {
  /** The image bytes of the first picture of the first ID3v2 tag in `bytes`; undefined when there is no tag, no picture or the bytes do not parse. Never rejects. */
  readPicture(bytes: Uint8Array): Promise<Uint8Array | undefined>;
};
