import type { AudioPlayerType } from '../AudioPlayerType';
import { cachingUrlSource, uriSource, type AudioSource } from '../engine/AudioSource';
import type { MediaEntry } from '../MediaEntry';

export type PlaylistVariant = {
  readonly playerType: AudioPlayerType;
  /** Regular lists keep copies of remote files where the platform's engine caches (Android). */
  readonly isCachingRemoteSources: boolean;
};

/**
 * The engine sources for `entries`, in order, each tagged with its entry.
 * Throws `InvalidSourceUriError` for an id that is not a playable URI.
 */
export function buildPlaylist(
  entries: readonly MediaEntry[],
  variant: PlaylistVariant,
): AudioSource<MediaEntry>[] {
  const isCaching = variant.playerType === 'regular' && variant.isCachingRemoteSources;
  return entries.map((entry) =>
    isCaching && !entry.id.startsWith('asset')
      ? cachingUrlSource(entry.id, entry)
      : uriSource(entry.id, entry),
  );
}
