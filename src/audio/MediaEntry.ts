/**
 * The media item that the background audio handler plays and the media
 * notification shows. Its `id` is both its identity and the reference to its
 * sound: "asset:///" + an asset key, or a URL.
 */
export type MediaEntry = {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds; absent while unknown. */
  readonly duration?: number;
  readonly artworkUri?: string;
  readonly playable?: boolean;
};

/** Entries are the same entry when their ids match, whatever else differs. */
export function mediaEntryEquals(a: MediaEntry | undefined, b: MediaEntry | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.id === b.id);
}

/** Lists of entries compared element by element, entries by id. */
export function mediaEntryListEquals(a: readonly MediaEntry[], b: readonly MediaEntry[]): boolean {
  return a.length === b.length && a.every((entry, i) => mediaEntryEquals(entry, b[i]));
}

export function withArtworkUri(entry: MediaEntry, artworkUri: string): MediaEntry {
  return { ...entry, artworkUri };
}
