/** A configured track cannot be turned into a media entry. */
export class TrackFormatError extends Error {
  override readonly name = 'TrackFormatError';
}
